import { sql, type RawBuilder } from 'kysely';

/**
 * Local calendar days as whole numbers: the days since 1 January 1970 of the local date, so the
 * day after is always one more, whatever the clock did in between (a daylight-saving change).
 */
export type EpochDay = number;

const secondsPerDay = 86_400;
const msPerDay = secondsPerDay * 1000;

/** The furthest seconds a date can hold, either way from 1970. */
export const maxDateSeconds = 8_640_000_000_000;

/** The local calendar day of a moment. */
export function epochDayOf(date: Date): EpochDay {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay;
}

/** The first second of a local calendar day. */
export function startOfEpochDay(day: EpochDay): number {
  const utc = new Date(day * msPerDay);
  return Math.floor(
    new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()).getTime() / 1000,
  );
}

/** Monday of the Monday-to-Sunday week that holds the day (1 January 1970 was a Thursday). */
export function mondayOf(day: EpochDay): EpochDay {
  return day - ((((day + 3) % 7) + 7) % 7);
}

/** The local clock's lead on UTC at a moment, in seconds. */
function utcOffsetAt(seconds: number): number {
  return -new Date(seconds * 1000).getTimezoneOffset() * 60;
}

/** From `start` (a second) on, until the next segment, the clock is `offset` seconds ahead. */
export interface OffsetSegment {
  readonly start: number;
  readonly offset: number;
}

/** Offsets are looked up day by day over at most this span; beyond it the edge's offset holds. */
const scannedSpanDays = 100 * 366;

/**
 * The local clock's offsets between two moments (in seconds), with each change found to the
 * second. The clock is sampled once a day, so two changes within one day would be missed; no
 * time zone has had those.
 */
export function offsetSegments(from: number, to: number): OffsetSegment[] {
  const end = Math.min(to, from + scannedSpanDays * secondsPerDay);
  const segments: OffsetSegment[] = [{ start: -Infinity, offset: utcOffsetAt(from) }];
  let at = from;
  let offset = segments[0]!.offset;
  while (at < end) {
    const next = Math.min(at + secondsPerDay, end);
    const nextOffset = utcOffsetAt(next);
    if (nextOffset !== offset) {
      // The first second on the new offset lies in (at, next].
      let low = at;
      let high = next;
      while (high - low > 1) {
        const middle = Math.floor((low + high) / 2);
        if (utcOffsetAt(middle) === offset) low = middle;
        else high = middle;
      }
      segments.push({ start: high, offset: nextOffset });
      offset = nextOffset;
    }
    at = next;
  }
  return segments;
}

/**
 * SQL for the local day (an `EpochDay`) of the integer seconds in `column`. The offsets are our
 * own integers, written into the statement; the floor division stays exact below 1970 too.
 */
export function localDaySql(
  column: string,
  segments: readonly OffsetSegment[],
): RawBuilder<number> {
  // Newest first: most rows are recent, so most stop at the first test.
  const changes = segments.slice(1).reverse();
  const offset =
    changes.length === 0
      ? String(segments[0]?.offset ?? 0)
      : `CASE ${changes
          .map((segment) => `WHEN ${column} >= ${segment.start} THEN ${segment.offset}`)
          .join(' ')} ELSE ${segments[0]!.offset} END`;
  const shift = maxDateSeconds / secondsPerDay;
  return sql.raw(
    `((CAST(${column} AS INTEGER) + ${offset} + ${maxDateSeconds}) / ${secondsPerDay} - ${shift})`,
  );
}

/** The comma-separated numbers of a `group_concat`, as numbers. */
export function parseDayList(list: string | null | undefined): EpochDay[] {
  if (!list) return [];
  return list.split(',').map(Number);
}
