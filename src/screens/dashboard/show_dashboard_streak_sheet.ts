import { showStreakSheet } from '../streak/streak_sheet';
import { logger } from '../../util/logger';

/** The one place the dashboard opens the streak sheet from. */
export function showDashboardStreakSheet(): void {
  logger.i('The dashboard opens the streak sheet');
  showStreakSheet();
}
