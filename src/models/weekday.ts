/** The app's week order, Saturday first. */
export const weekdays = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'] as const;
export type Weekday = (typeof weekdays)[number];

/** Each day's number in the platform's numbering: Monday 1 to Sunday 7. */
export const weekdayNumber: Readonly<Record<Weekday, number>> = {
  sat: 6,
  sun: 7,
  mon: 1,
  tue: 2,
  wed: 3,
  thu: 4,
  fri: 5,
};
