import { logger } from '../../util/logger';

/**
 * The one place the dashboard opens the streak sheet from. The sheet itself has not landed
 * yet, so a request is only logged for now.
 */
export function showDashboardStreakSheet(): void {
  logger.i('Streak sheet requested by the dashboard');
}
