/**
 * Turns a list of rows into a single value and throws an error naming the query and the count
 * found when the number of rows does not fit.
 */
export class UnexpectedRowCountError extends Error {
  constructor(what: string, count: number, expected: string) {
    super(`${what}: expected ${expected} row, found ${count}`);
    this.name = 'UnexpectedRowCountError';
  }
}

export function oneOrNone<T>(rows: readonly T[], what: string): T | undefined {
  if (rows.length > 1) throw new UnexpectedRowCountError(what, rows.length, 'at most one');
  return rows[0];
}

export function exactlyOne<T>(rows: readonly T[], what: string): T {
  const [row] = rows;
  // The undefined test covers the empty list and also narrows the type for the return.
  if (row === undefined || rows.length > 1) {
    throw new UnexpectedRowCountError(what, rows.length, 'exactly one');
  }
  return row;
}
