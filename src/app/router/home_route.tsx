import { useEffect } from 'react';
import { PageContainerWidget } from '../../screens/page_container/page_container_widget';

export { preloadTabScreens } from '../../screens/page_container/page_container_widget';
import { useReminderPasses } from '../../screens/settings/use_reminder_passes';
import { logger } from '../../util/logger';

/** The page of "/": starts one reminder pass when it mounts, then shows the tabs. */
export function HomeRoute() {
  const { schedule } = useReminderPasses();
  useEffect(() => {
    schedule().catch((error: unknown) => logger.e('Scheduling the reminders failed', error));
  }, [schedule]);
  return <PageContainerWidget />;
}
