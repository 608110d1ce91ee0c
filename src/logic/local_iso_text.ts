import { format } from 'date-fns';

/** A local date-time in ISO 8601 without a zone suffix, as the stored day markers keep it. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The one reader of the stored local date-times: the text `localIsoText` writes (fractions of
 * up to six digits), or null for any other text, a zone suffix or a time the day never had.
 */
export function parseLocalIsoText(text: string): Date | null {
  const match = localDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const date = new Date(year!, month! - 1, day, hour, minute, second, millis);
  const isExact =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hour;
  return isExact ? date : null;
}
