/** Reading decoded JSON members with the failures the survey readers promise. */

export type JsonObject = Record<string, unknown>;

function shown(value: unknown): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
}

function typeError(owner: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${owner} "${key}" must be ${expected}, not ${shown(value)}`);
}

export function asObject(value: unknown, owner: string, key: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw typeError(owner, key, 'an object', value);
  }
  return value as JsonObject;
}

/** A number truncated toward zero, as every integer of a definition is read. */
export function readInt(json: JsonObject, owner: string, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw typeError(owner, key, 'a number', value);
  }
  // "+ 0" turns a truncated -0.5 into 0, not -0.
  return Math.trunc(value) + 0;
}

export function readString(json: JsonObject, owner: string, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw typeError(owner, key, 'a string', value);
  return value;
}

export function readOptionalString(
  json: JsonObject,
  owner: string,
  key: string,
): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeError(owner, key, 'a string or null', value);
  return value;
}

export function readArray<T>(
  json: JsonObject,
  owner: string,
  key: string,
  readItem: (item: JsonObject) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw typeError(owner, key, 'an array', value);
  return value.map((item: unknown) => readItem(asObject(item, owner, key)));
}

/** Dart-style list text: "[a, b]". */
export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/** Element-by-element equality of two lists of values with `equals`. */
export function listsEqual<T extends { equals(other: T): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index] as T));
}
