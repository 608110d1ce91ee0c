import { format as formatDate, type Locale } from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import { currentLanguage, tr, type LanguageCode } from './translation/tr';
import type { Weekday } from './weekday';

const locales: Readonly<Record<LanguageCode, Locale>> = { en: enUS, de, es, fr, it };

/** The date in `pattern` (such as "dd. MMM yyyy"), in the translation's language. */
export function format(
  date: Date,
  pattern: string,
  language: LanguageCode = currentLanguage(),
): string {
  return formatDate(date, pattern, { locale: locales[language] });
}

const ymdFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The numeric date in the formatter's default locale, such as 3/29/2026. */
export function ymd(date: Date): string {
  return ymdFormat.format(date);
}

// Date.getDay counts from Sunday 0.
const weekdayByDay = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export function toWeekday(date: Date): Weekday {
  return weekdayByDay[date.getDay()] as Weekday;
}

/** Such as "Monday 3/30/2026": the long day name, then the numeric date. */
export function toTitle(date: Date, translate: (key: string) => string = tr): string {
  return `${translate(`${toWeekday(date)}_long`)} ${ymd(date)}`;
}

export function sameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}
