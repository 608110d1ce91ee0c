/**
 * Defines a plain clock time and the closed set of four reminder preferences, each with a numeric
 * id for storage and a default time on the full hour.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The user's preferred part of the day for reminders. */
export class NotificationsTimePreference {
  static readonly morning = new NotificationsTimePreference('morning', 1, '#EDF2F7', 8);
  static readonly midDay = new NotificationsTimePreference('midDay', 2, '#FDF8F0', 13);
  static readonly evening = new NotificationsTimePreference('evening', 3, '#F5F4FA', 19);
  static readonly dontWant = new NotificationsTimePreference('dontWant', 4, '#EFF6F6', 8);

  /**
   * Must stay below the four members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly NotificationsTimePreference[] = [
    NotificationsTimePreference.morning,
    NotificationsTimePreference.midDay,
    NotificationsTimePreference.evening,
    NotificationsTimePreference.dontWant,
  ];

  /**
   * Private, so the members above are the only instances and can be compared with ===.
   */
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
    // An unknown id such as 9 gives dontWant, so it never switches reminders on.
    return (
      NotificationsTimePreference.values.find((member) => member.id === id) ??
      NotificationsTimePreference.dontWant
    );
  }
}
