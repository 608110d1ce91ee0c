import { useEffect, useRef } from 'react';
import { usePaintedAfterHold } from '../../widgets/animation_hold';
import { PageContainerWidget } from '../../screens/page_container/page_container_widget';
import { useReminderPassTriggers } from '../../logic/reminders/reminder_pass_triggers';
import { useReminderPasses } from '../../logic/reminders/use_reminder_passes';
import { logger } from '../../util/logger';
import { firstPageScreens } from './route_table';

/**
 * Loads the code of the pages one tap away once the page has been painted for the user (not
 * while it is built beneath the splash), so the first tap finds its page ready to render.
 */
export function usePreloadAfterFirstFrame(preload: () => Promise<unknown>): void {
  const isPainted = usePaintedAfterHold();
  const latest = useRef(preload);
  useEffect(() => {
    latest.current = preload;
  });
  useEffect(() => {
    if (!isPainted) return;
    latest
      .current()
      .catch((error: unknown) => logger.w(`Loading the next pages' code failed: ${String(error)}`));
  }, [isPainted]);
}

/** The page of "/": keeps the reminders topped up, shows the tabs, readies the next pages. */
export function HomeRoute() {
  const { schedule } = useReminderPasses();
  useReminderPassTriggers(schedule, undefined, !usePaintedAfterHold());
  usePreloadAfterFirstFrame(firstPageScreens.homeDestinations);
  return <PageContainerWidget />;
}
