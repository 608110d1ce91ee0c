import { format } from 'date-fns';

/** A local date-time in ISO 8601 without a zone suffix, as the stored day markers keep it. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
