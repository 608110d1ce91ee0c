import { useContext, useEffect, useRef } from 'react';
import { AnimationHoldContext } from '../../widgets/animation_hold';
import { currentTabProvider, TabIndex } from '../../screens/page_container/current_tab_provider';
import { PageContainerWidget } from '../../screens/page_container/page_container_widget';
import { useReminderPasses } from '../../screens/settings/use_reminder_passes';
import { differenceInCalendarDays } from 'date-fns';
import { logger } from '../../util/logger';
import { useWatch } from '../state';
import { firstPageScreens } from './route_table';
import { MissingRouterError, RouterContext } from './router_context';

export { preloadTabScreens } from '../../screens/page_container/page_container_widget';

function startPass(schedule: () => Promise<void>): void {
  schedule().catch((error: unknown) => logger.e('Scheduling the reminders failed', error));
}

/**
 * Starts a reminder pass when the home page mounts, after every go to "/" (the page may stay
 * mounted through it), and when the path tab is shown again on a later day than the last pass,
 * so an app that stays open for weeks never runs out of scheduled reminders.
 */
export function useReminderPassTriggers(
  schedule: () => Promise<void>,
  now: () => Date = () => new Date(),
): void {
  const router = useContext(RouterContext);
  if (!router) throw new MissingRouterError();
  const currentTab = useWatch(currentTabProvider);
  const latest = useRef({ schedule, now });
  const lastPass = useRef<Date | null>(null);
  useEffect(() => {
    latest.current = { schedule, now };
  });

  useEffect(() => {
    const runPass = () => {
      lastPass.current = latest.current.now();
      startPass(latest.current.schedule);
    };
    runPass();
    return router.subscribe((change) => {
      if (change === 'go' && router.location === '/') runPass();
    });
  }, [router]);

  useEffect(() => {
    const last = lastPass.current;
    if (currentTab !== TabIndex.path || !last) return;
    const today = latest.current.now();
    if (differenceInCalendarDays(today, last) <= 0) return;
    lastPass.current = today;
    startPass(latest.current.schedule);
  }, [currentTab]);
}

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
  useReminderPassTriggers(schedule);
  usePreloadAfterFirstFrame(firstPageScreens.homeDestinations);
  return <PageContainerWidget />;
}
