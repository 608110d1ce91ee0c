export {
  StreakDayStatus,
  StreakDayType,
  dayKey,
  indexToWeekday,
  startOfCurrentWeek,
  type WeekStreakDay,
} from './streak_days';
export {
  activeDaysForMonthProvider,
  currentStreakCountProvider,
  currentWeekStreakDaysProvider,
  dayStatusForMonthProvider,
  earliestActivityDateProvider,
  firstAndLastDayOfUserActivitiesProvider,
  getActiveDaysForMonthProvider,
  showStreakSheetProvider,
  showStreakSheetRecoverProvider,
  todayIsRecoverDayProvider,
  userLongestStreakProvider,
} from './streak_providers';
export { StreakSheetKeys } from './streak_journal';
