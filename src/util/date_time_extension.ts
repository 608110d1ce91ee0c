// The app's calendar-day rules, all from date-fns: each works on (year, month, day), so a
// daylight-saving change inside a day never shifts the result.

export {
  endOfDay,
  /** The last day of the month at 00:00 (not at the end of that day). */
  lastDayOfMonth as endOfMonth,
  isSameMonth as isSameMonthAndYear,
  startOfDay,
  startOfMonth,
} from 'date-fns';
