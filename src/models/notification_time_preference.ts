/*
 * Offers a closed set of four reminder choices, each a shared instance with its own id, colour
 * text and default hour. An id goes through byId to its instance, whose defaultTime then gives a
 * full hour.
 */
import { AppColors } from '../app/theme/theme';
import { toHex } from '../util/color_extensions';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The user's preferred part of the day for reminders. */
export class NotificationsTimePreference {
  static readonly morning = new NotificationsTimePreference(
    'morning',
    1,
    toHex(AppColors.morningTint),
    8,
  );
  static readonly midDay = new NotificationsTimePreference(
    'midDay',
    2,
    toHex(AppColors.midDayTint),
    13,
  );
  static readonly evening = new NotificationsTimePreference(
    'evening',
    3,
    toHex(AppColors.eveningTint),
    19,
  );
  /**
   * Still carries an hour, so defaultTime gives 8:00 here too; callers must test for this choice
   * themselves.
   */
  static readonly dontWant = new NotificationsTimePreference(
    'dontWant',
    4,
    toHex(AppColors.tealFoam),
    8,
  );

  /**
   * Stays below the four instances: static fields initialise in order, so an earlier list would
   * hold undefined.
   */
  static readonly values: readonly NotificationsTimePreference[] = [
    NotificationsTimePreference.morning,
    NotificationsTimePreference.midDay,
    NotificationsTimePreference.evening,
    NotificationsTimePreference.dontWant,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly color: string,
    private readonly defaultHour: number,
  ) {}

  /** The reminder time when the user never picked an exact one. */
  get defaultTime(): TimeOfDay {
    return { hour: this.defaultHour, minute: 0 };
  }

  static byId(id: number): NotificationsTimePreference {
    // An unknown id, such as 9, gives dontWant instead of throwing.
    return (
      NotificationsTimePreference.values.find((member) => member.id === id) ??
      NotificationsTimePreference.dontWant
    );
  }
}
