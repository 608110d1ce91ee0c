import { differenceInCalendarDays } from 'date-fns';
import { useContext, useEffect, useRef } from 'react';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { MissingRouterError, RouterContext } from '../../app/router/router_context';
import { useWatch } from '../../app/state';
import { afterNextFrame } from '../../util/after_next_frame';
import { logger } from '../../util/logger';

function startPass(schedule: () => Promise<void>): void {
  schedule().catch((error: unknown) => logger.e('Scheduling the reminders failed', error));
}

/**
 * Starts a reminder pass when the home page mounts, after every go to "/" once its frame is
 * drawn (the page may stay mounted through it), and when the path tab is shown again on a later
 * day than the last pass, so an app that stays open for weeks never runs out of scheduled
 * reminders. While `isHeld` (the page is built beneath the splash) the first pass waits: nobody
 * sees it, and the page it would slow down is about to be shown.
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
    // The pass after a go waits until the page it shows is drawn: a save goes home, and the
    // pass (which asks the system for the notification permission) would hold up that frame.
    let cancelPending = () => {};
    const stopListening = router.subscribe((change) => {
      if (change !== 'go' || router.location !== '/') return;
      cancelPending();
      cancelPending = afterNextFrame(runPass);
    });
    return () => {
      stopListening();
      cancelPending();
    };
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
