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
/** How far past the present a capped scan still reaches. */
const scannedFutureDays = 366;

/**
 * The local clock's offsets over a span of seconds, with each change found to the second. The
 * clock is sampled once a day, so two changes within one day would be missed; no time zone has
 * had those. A span longer than the scan holds a damaged row at one end: the scan then covers
 * the years up to the present, where the entries are, wherever that row lies.
 */
function scanOffsets(from: number, to: number): OffsetSegment[] {
  const span = scannedSpanDays * secondsPerDay;
  const latestStart = Math.floor(Date.now() / 1000) + (scannedFutureDays * secondsPerDay - span);
  const begin = to - from <= span ? from : Math.min(Math.max(from, latestStart), to - span);
  const end = Math.min(to, begin + span);
  const segments: OffsetSegment[] = [{ start: -Infinity, offset: utcOffsetAt(begin) }];
  let at = begin;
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

/** The last scan, kept per time zone: every streak query asks for nearly the same span again. */
let scanned: { zone: string; from: number; to: number; segments: OffsetSegment[] } | null = null;

/** The local clock's offsets between two moments (in seconds): the first segment holds `from`. */
export function offsetSegments(from: number, to: number): OffsetSegment[] {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!scanned || scanned.zone !== zone || from < scanned.from || to > scanned.to) {
    const wider =
      scanned?.zone === zone
        ? { from: Math.min(from, scanned.from), to: Math.max(to, scanned.to) }
        : { from, to };
    scanned = { zone, ...wider, segments: scanOffsets(wider.from, wider.to) };
  }
  const { segments } = scanned;
  let first = 0;
  while (first + 1 < segments.length && segments[first + 1]!.start <= from) first++;
  const inSpan = segments.slice(first).filter((segment, i) => i === 0 || segment.start <= to);
  return [{ start: -Infinity, offset: inSpan[0]!.offset }, ...inSpan.slice(1)];
}

/** The offset of the segment holding `column`, found in a balanced tree of comparisons. */
function offsetTree(
  column: string,
  segments: readonly OffsetSegment[],
  low: number,
  high: number,
): string {
  if (high <= low) return String(segments[low]?.offset ?? 0);
  const middle = Math.ceil((low + high) / 2);
  const later = offsetTree(column, segments, middle, high);
  const earlier = offsetTree(column, segments, low, middle - 1);
  return `CASE WHEN ${column} >= ${segments[middle]!.start} THEN ${later} ELSE ${earlier} END`;
}

/**
 * SQL for the local day (an `EpochDay`) of the integer seconds in `column`. The offsets are our
 * own integers, written into the statement; the floor division stays exact below 1970 too.
 */
export function localDaySql(
  column: string,
  segments: readonly OffsetSegment[],
): RawBuilder<number> {
  const offset = offsetTree(column, segments, 0, segments.length - 1);
  const shift = maxDateSeconds / secondsPerDay;
  return sql.raw(
    `((CAST(${column} AS INTEGER) + ${offset} + ${maxDateSeconds}) / ${secondsPerDay} - ${shift})`,
  );
}

/** The comma-separated numbers of a `group_concat`, as numbers in ascending order. */
export function parseDayList(list: string | null | undefined): EpochDay[] {
  if (!list) return [];
  return list
    .split(',')
    .map(Number)
    .sort((a, b) => a - b);
}
