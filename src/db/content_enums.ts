/** The enums of content and journal rows, each with the text it is stored as. */

export class UnknownEnumTextError extends Error {
  constructor(enumName: string, text: string) {
    super(`"${text}" is not a stored ${enumName}`);
    // Sets the name shown in logs and stack traces, which would otherwise be the inherited
    // "Error".
    this.name = 'UnknownEnumTextError';
  }
}

/**
 * `read` turns a column's text into a member and may throw or fall back, depending on the
 * converter; `write` gives the text to store or to compare with in a query.
 */
export interface EnumConverter<T extends string> {
  readonly enumName: string;
  readonly storedTexts: readonly T[];
  read(text: string): T;
  write(value: T): string;
}

/** Members are their stored texts; reading accepts exactly those texts. */
export function exactConverter<T extends string>(enumName: string, storedTexts: readonly T[]) {
  return {
    enumName,
    storedTexts,
    read(text: string): T {
      // Returns the list's own element, which already has type `T`, so the unchecked input needs
      // no cast.
      const found = storedTexts.find((stored) => stored === text);
      if (found === undefined) throw new UnknownEnumTextError(enumName, text);
      return found;
    },
    // Uses no `this` and ignores further arguments, so it can be handed straight to `map`, as the
    // queries do to build their lists of kinds.
    write: (value: T) => value,
  } satisfies EnumConverter<T>;
}

/** Reads the text lower-cased, so "Normal" and "NORMAL" are the member normal. */
function lowerCaseConverter<T extends string>(enumName: string, storedTexts: readonly T[]) {
  // `storedTexts` must be lower-case themselves: the input is lowered before the exact comparison,
  // so a member with a capital could not be matched. `write` is taken over unchanged and yields
  // the lower-case text.
  const exact = exactConverter(enumName, storedTexts);
  return { ...exact, read: (text: string) => exact.read(text.toLowerCase()) };
}

export const Status = { active: 'active', inactive: 'inactive', comingSoon: 'comingSoon' } as const;
export type Status = (typeof Status)[keyof typeof Status];

/**
 * `read` has to follow the spread to replace the throwing version. Matching stays case-sensitive:
 * "Active" equals no stored text and becomes `inactive`.
 */
export const StatusConverter: EnumConverter<Status> = {
  ...exactConverter<Status>('Status', Object.values(Status)),
  // An unpublished or mistyped status hides the row instead of failing the query.
  read: (text) => Object.values(Status).find((stored) => stored === text) ?? Status.inactive,
};

/**
 * The key `task` differs from its stored text: rows hold "daily_task", and reading "task" throws.
 * The type below is built from the values, so it admits "daily_task" as well and not "task".
 */
export const ActivityType = {
  survey: 'survey',
  text: 'text',
  reflection: 'reflection',
  task: 'daily_task',
  mood: 'mood',
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];
export const ActivityTypeConverter = exactConverter<ActivityType>(
  'ActivityType',
  Object.values(ActivityType),
);

export const AreaType = { normal: 'normal' } as const;
export type AreaType = (typeof AreaType)[keyof typeof AreaType];
export const AreaTypeConverter = lowerCaseConverter<AreaType>('AreaType', Object.values(AreaType));

export const GroupType = { normal: 'normal' } as const;
export type GroupType = (typeof GroupType)[keyof typeof GroupType];
export const GroupTypeConverter = lowerCaseConverter<GroupType>(
  'GroupType',
  Object.values(GroupType),
);

export const SectionType = { normal: 'normal' } as const;
export type SectionType = (typeof SectionType)[keyof typeof SectionType];
export const SectionTypeConverter = lowerCaseConverter<SectionType>(
  'SectionType',
  Object.values(SectionType),
);

export const OnboardingRoute = {
  dashboard: 'dashboard',
  discover: 'discover',
  logbook: 'logbook',
} as const;
export type OnboardingRoute = (typeof OnboardingRoute)[keyof typeof OnboardingRoute];
export const OnboardingRouteConverter = exactConverter<OnboardingRoute>(
  'OnboardingRoute',
  Object.values(OnboardingRoute),
);

/**
 * Here too key and stored text differ, and the text with underscores is what a row must hold.
 */
export const OnboardingType = { overlayWithPagination: 'overlay_with_pagination' } as const;
export type OnboardingType = (typeof OnboardingType)[keyof typeof OnboardingType];
export const OnboardingTypeConverter = exactConverter<OnboardingType>(
  'OnboardingType',
  Object.values(OnboardingType),
);

export const ActivityStatus = {
  notStarted: 'notStarted',
  completed: 'completed',
  aborted: 'aborted',
} as const;
export type ActivityStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus];
export const ActivityStatusConverter = exactConverter<ActivityStatus>(
  'ActivityStatus',
  Object.values(ActivityStatus),
);
