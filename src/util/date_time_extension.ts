// Calendar-day rules on local dates. Each builds a new date from (year, month, day) so that a
// daylight-saving change inside the day never shifts the result.

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function isBeforeDay(date: Date, other: Date): boolean {
  return startOfDay(date).getTime() < startOfDay(other).getTime();
}

export function isAfterOrEqualDay(date: Date, other: Date): boolean {
  return startOfDay(date).getTime() >= startOfDay(other).getTime();
}

export function isSameMonthAndYear(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth();
}

export function isMonthBefore(date: Date, other: Date): boolean {
  if (date.getFullYear() !== other.getFullYear()) return date.getFullYear() < other.getFullYear();
  return date.getMonth() < other.getMonth();
}

export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The last day of the month at 00:00 (not at the end of that day). */
export function endOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}
