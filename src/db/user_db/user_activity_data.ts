/*
 * Turns journal payloads into typed objects and back into the JSON text kept in the data column.
 * On the way in, the text is parsed, its "type" member picks a reader, and that reader checks each
 * member it knows before building the object. On the way out, a fixed member list per kind decides
 * what is written and in which order. Payload faults found by these checks surface as
 * CheckedJsonError, while text that is not JSON at all fails with the parser's own SyntaxError.
 */
import { exactConverter } from '../content_enums';

/** The JSON payload of a journal row: one of five variants named by its member "type". */

export const UserActivityType = {
  activitySurvey: 'activitySurvey',
  activityText: 'activityText',
  activityReflection: 'activityReflection',
  mood: 'mood',
  dailyWisdomTask: 'dailyWisdomTask',
} as const;
/**
 * The tables memberOrder and readers are records over this union, so a kind added to the const
 * does not compile until both have an entry for it.
 */
export type UserActivityType = (typeof UserActivityType)[keyof typeof UserActivityType];

export interface UserActivityDataSurvey {
  readonly id: number;
  readonly color: string;
  readonly intervalId: string;
  readonly type: 'activitySurvey';
}

export interface UserActivityDataTextActivity {
  readonly id: number;
  readonly color: string;
  readonly type: 'activityText';
}

export interface UserActivityDataMood {
  readonly id: number;
  readonly intensity: number;
  readonly color: string;
  readonly text?: string;
  readonly activityKey?: string;
  readonly companionKey?: string;
  readonly type: 'mood';
}

export interface UserActivityDataReflection {
  readonly id: number;
  readonly answer: string;
  readonly color: string;
  readonly type: 'activityReflection';
}

export interface UserActivityDataDailyWisdomTask {
  readonly id: number;
  readonly dailyWisdomId: number;
  readonly color: string;
  readonly type: 'dailyWisdomTask';
  readonly note?: string;
}

export type UserActivityData =
  | UserActivityDataSurvey
  | UserActivityDataTextActivity
  | UserActivityDataMood
  | UserActivityDataReflection
  | UserActivityDataDailyWisdomTask;

/** A payload that cannot be read; `key` names the member at fault. */
export class CheckedJsonError extends Error {
  constructor(
    readonly key: string,
    readonly className: string,
    message: string,
  ) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'CheckedJsonError';
  }
}

// eslint-disable-next-line theme/no-colour-literal -- the stored form of a payload's colour, as data
const defaultColor = '#EFF6F6';

type Json = Record<string, unknown>;

/**
 * Objects and arrays go through JSON because String would show a plain object as "[object
 * Object]"; null is sent to String, since its typeof is also 'object'.
 */
function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * An absent member arrives as undefined and fails like any other wrong type. Numeric text such as
 * "12" is refused, not converted.
 */
function requiredNumber(json: Json, key: string, className: string): number {
  const value = json[key];
  if (typeof value !== 'number') {
    throw new CheckedJsonError(key, className, `"${key}" must be a number, not ${textForm(value)}`);
  }
  // Fractions are cut toward zero, so 3.7 becomes 3 and -3.7 becomes -3.
  return Math.trunc(value);
}

function requiredString(json: Json, key: string, className: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new CheckedJsonError(key, className, `"${key}" must be a string, not ${textForm(value)}`);
  }
  return value;
}

/**
 * Null counts as absent because toJson writes missing optional members as null. Any other value
 * that is not a string still throws through requiredString.
 */
function optionalString(json: Json, key: string, className: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return requiredString(json, key, className);
}

/** Members written in this order, absent optional values as null. */
const memberOrder: Record<UserActivityType, readonly string[]> = {
  activitySurvey: ['id', 'color', 'intervalId', 'type'],
  activityText: ['id', 'color', 'type'],
  mood: ['id', 'intensity', 'color', 'text', 'activityKey', 'companionKey', 'type'],
  activityReflection: ['id', 'answer', 'color', 'type'],
  dailyWisdomTask: ['id', 'dailyWisdomId', 'color', 'type', 'note'],
};

/**
 * Each reader names the members it takes, so unknown members in stored JSON are dropped and do not
 * survive a read followed by a write. Checks run in the order written, and the first bad member is
 * the one reported.
 */
const readers: Record<UserActivityType, (json: Json) => UserActivityData> = {
  activitySurvey: (json) => ({
    id: requiredNumber(json, 'id', 'UserActivityDataSurvey'),
    color: requiredString(json, 'color', 'UserActivityDataSurvey'),
    intervalId: requiredString(json, 'intervalId', 'UserActivityDataSurvey'),
    type: 'activitySurvey',
  }),
  activityText: (json) => ({
    id: requiredNumber(json, 'id', 'UserActivityDataTextActivity'),
    color: requiredString(json, 'color', 'UserActivityDataTextActivity'),
    type: 'activityText',
  }),
  mood: (json) => ({
    id: requiredNumber(json, 'id', 'UserActivityDataMood'),
    intensity: requiredNumber(json, 'intensity', 'UserActivityDataMood'),
    color: requiredString(json, 'color', 'UserActivityDataMood'),
    text: optionalString(json, 'text', 'UserActivityDataMood'),
    activityKey: optionalString(json, 'activityKey', 'UserActivityDataMood'),
    companionKey: optionalString(json, 'companionKey', 'UserActivityDataMood'),
    type: 'mood',
  }),
  // Colour may be absent or null here and in dailyWisdomTask, and then becomes defaultColor; the
  // other three kinds throw without it. A colour of the wrong type throws in all five.
  activityReflection: (json) => ({
    id: requiredNumber(json, 'id', 'UserActivityDataReflection'),
    answer: requiredString(json, 'answer', 'UserActivityDataReflection'),
    color: optionalString(json, 'color', 'UserActivityDataReflection') ?? defaultColor,
    type: 'activityReflection',
  }),
  dailyWisdomTask: (json) => ({
    id: requiredNumber(json, 'id', 'UserActivityDataDailyWisdomTask'),
    dailyWisdomId: requiredNumber(json, 'dailyWisdomId', 'UserActivityDataDailyWisdomTask'),
    color: optionalString(json, 'color', 'UserActivityDataDailyWisdomTask') ?? defaultColor,
    type: 'dailyWisdomTask',
    note: optionalString(json, 'note', 'UserActivityDataDailyWisdomTask'),
  }),
};

/**
 * Callers of the factories below leave out the tag, which the factory supplies.
 */
type Fields<V extends UserActivityData> = Omit<V, 'type'>;

export const UserActivityData = {
  // The tag comes after the spread here and in the other factories, so it wins even if the passed
  // object carries a "type" of its own at run time.
  activitySurvey: (fields: Fields<UserActivityDataSurvey>): UserActivityDataSurvey => ({
    ...fields,
    type: 'activitySurvey',
  }),
  activityText: (fields: Fields<UserActivityDataTextActivity>): UserActivityDataTextActivity => ({
    ...fields,
    type: 'activityText',
  }),
  mood: (fields: Fields<UserActivityDataMood>): UserActivityDataMood => ({
    ...fields,
    type: 'mood',
  }),
  activityReflection: (fields: Fields<UserActivityDataReflection>): UserActivityDataReflection => ({
    ...fields,
    type: 'activityReflection',
  }),
  dailyWisdomTask: (
    fields: Fields<UserActivityDataDailyWisdomTask>,
  ): UserActivityDataDailyWisdomTask => ({ ...fields, type: 'dailyWisdomTask' }),

  fromJson(json: Json): UserActivityData {
    const type = json.type;
    // Only own keys count: a plain lookup of a type such as "toString" would find the function
    // inherited from Object.prototype and call it as a reader.
    const reader = Object.hasOwn(readers, type as string)
      ? readers[type as UserActivityType]
      : undefined;
    // The typeof test is needed besides the lookup, because property keys are coerced to strings:
    // the array ["mood"] would otherwise find the mood reader.
    if (typeof type !== 'string' || !reader) {
      // A missing type is reported as "null", the same as an explicit null.
      const shown = type === undefined ? 'null' : textForm(type);
      throw new CheckedJsonError('type', 'UserActivityData', `Invalid union type "${shown}"!`);
    }
    return reader(json);
  },

  // Members are copied in the order of memberOrder, whatever order the object was built in, so
  // equal payloads give equal text. A daily wisdom task with id 1, dailyWisdomId 7 and no note
  // comes out as id, dailyWisdomId, color, type, then note as null. Members outside the list are
  // not stored.
  toJson(data: UserActivityData): Json {
    const json: Json = {};
    const fields = data as unknown as Json;
    for (const key of memberOrder[data.type]) json[key] = fields[key] ?? null;
    return json;
  },
};

/** The data column: compact JSON text, or NULL for no payload. */
export const UserActivityDataConverter = {
  toSql(data: UserActivityData | undefined): string | null {
    // No payload becomes SQL NULL, not the JSON text "null", which fromSql would refuse.
    return data === undefined ? null : JSON.stringify(UserActivityData.toJson(data));
  },
  fromSql(text: string | null): UserActivityData | undefined {
    if (text === null) return undefined;
    const json: unknown = JSON.parse(text);
    // Arrays need their own test because their typeof is 'object' as well.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new CheckedJsonError('data', 'UserActivityData', 'The payload is not a JSON object');
    }
    return UserActivityData.fromJson(json as Json);
  },
};

export const UserActivityTypeConverter = exactConverter<UserActivityType>(
  'UserActivityType',
  Object.values(UserActivityType),
);
