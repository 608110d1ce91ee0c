import { format as formatDate, type Locale } from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import { currentLanguage, tr, type LanguageCode } from './translation/tr';
import type { Weekday } from '../models/weekday';

const locales: Readonly<Record<LanguageCode, Locale>> = { en: enUS, de, es, fr, it };

/** The date in `pattern` (such as "MMMM yyyy"), in the translation's language. */
export function format(
  date: Date,
  pattern: string,
  language: LanguageCode = currentLanguage(),
): string {
  return formatDate(date, pattern, { locale: locales[language] });
}

/** The dashboard's title date, such as "29. Mar 2026" or "29. März 2026". */
export const dashboardDatePattern = 'dd. MMM yyyy';

/** A logbook day's heading, such as "Sun 29. Mar" or "dim. 29. mars". */
export const logbookDayPattern = 'EEE dd. MMM';

const ymdFormats = new Map<LanguageCode, Intl.DateTimeFormat>();

/** The numeric date as the language writes it: 3/29/2026 in English, 29.3.2026 in German. */
export function ymd(date: Date, language: LanguageCode = currentLanguage()): string {
  let formatter = ymdFormats.get(language);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    ymdFormats.set(language, formatter);
  }
  return formatter.format(date);
}

// Date.getDay counts from Sunday 0.
const weekdayByDay = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export function toWeekday(date: Date): Weekday {
  return weekdayByDay[date.getDay()] as Weekday;
}

/** Such as "Monday 3/30/2026": the long day name, then the numeric date, in one language. */
export function toTitle(
  date: Date,
  translate: (key: string) => string = tr,
  language: LanguageCode = currentLanguage(),
): string {
  return `${translate(`${toWeekday(date)}_long`)} ${ymd(date, language)}`;
}

export function sameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}
