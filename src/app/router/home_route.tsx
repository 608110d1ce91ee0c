import { useContext, useEffect, useRef } from 'react';
import { AnimationHoldContext } from '../../widgets/animation_hold';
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
  const isHeld = useContext(AnimationHoldContext);
  const latest = useRef(preload);
  useEffect(() => {
    latest.current = preload;
  });
  useEffect(() => {
    if (isHeld) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        latest
          .current()
          .catch((error: unknown) =>
            logger.w(`Loading the next pages' code failed: ${String(error)}`),
          );
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isHeld]);
}

/** The page of "/": keeps the reminders topped up, shows the tabs, readies the next pages. */
export function HomeRoute() {
  const { schedule } = useReminderPasses();
  useReminderPassTriggers(schedule, undefined, useContext(AnimationHoldContext));
  usePreloadAfterFirstFrame(firstPageScreens.homeDestinations);
  return <PageContainerWidget />;
}
