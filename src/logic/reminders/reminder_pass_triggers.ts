import { differenceInCalendarDays } from 'date-fns';
import { useContext, useEffect, useRef } from 'react';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { MissingRouterError, RouterContext } from '../../app/router/router_context';
import { useWatch } from '../../app/state';
import { logger } from '../../util/logger';

function startPass(schedule: () => Promise<void>): void {
  schedule().catch((error: unknown) => logger.e('Scheduling the reminders failed', error));
}

/**
 * Starts a reminder pass when the home page mounts, after every go to "/" (the page may stay
 * mounted through it), and when the path tab is shown again on a later day than the last pass,
 * so an app that stays open for weeks never runs out of scheduled reminders. While `isHeld`
 * (the page is built beneath the splash) the first pass waits: nobody sees it, and the page
 * it would slow down is about to be shown.
 */
export function useReminderPassTriggers(
  schedule: () => Promise<void>,
  now: () => Date = () => new Date(),
  isHeld = false,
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
    if (isHeld) return;
    const runPass = () => {
      lastPass.current = latest.current.now();
      startPass(latest.current.schedule);
    };
    runPass();
    return router.subscribe((change) => {
      if (change === 'go' && router.location === '/') runPass();
    });
  }, [router, isHeld]);

  useEffect(() => {
    const last = lastPass.current;
    if (currentTab !== TabIndex.path || !last) return;
    const today = latest.current.now();
    if (differenceInCalendarDays(today, last) <= 0) return;
    lastPass.current = today;
    startPass(latest.current.schedule);
  }, [currentTab]);
}
