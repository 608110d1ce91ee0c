/*
 * Ties the app's lifecycle events to a stored date. 'paused' writes the current time; any other
 * state reads it back, lets dayChangeOnResume decide, and then switches to tab 0, opens the
 * refresh route or does nothing.
 */
import { useEffect, useRef } from 'react';
import { useRouter } from '../../app/router';
import { useStore } from '../../app/state';
import { sharedPrefsProvider, usePlatform } from '../../app/global_providers';
import { logger } from '../../util/logger';
import { dayChangeOnResume, readResumeDate, writeResumeDate } from './resume_date_store';

/**
 * Remembers when the app went to the background; coming back on a later day leads to a fresh
 * path. The stored date is read again at every resume.
 */
export function useDayChangeOnResume(
  currentTab: number,
  changeTab: (index: number) => void,
  now: () => Date = () => new Date(),
): void {
  const store = useStore();
  const router = useRouter();
  const { lifecycle } = usePlatform();
  const latest = useRef({ currentTab, changeTab, router, now });
  useEffect(() => {
    // Runs after every render, so the long-lived subscription below sees the current tab,
    // callbacks and clock without subscribing again.
    latest.current = { currentTab, changeTab, router, now };
  });

  useEffect(() => {
    let isMounted = true;
    const prefs = () => store.get(sharedPrefsProvider);
    const remember = () =>
      writeResumeDate(prefs(), latest.current.now).catch((error: unknown) =>
        logger.e('Could not store the resume date', error),
      );
    const onResume = async () => {
      const lastResume = await readResumeDate(prefs());
      // Taken after the await, so a tab changed while the date was being read is the one that
      // counts.
      const { currentTab: tab, changeTab: switchTab, router: nav, now: clock } = latest.current;
      const change = dayChangeOnResume(lastResume, clock(), tab);
      if (!isMounted || change === 'none') return;
      // Stores the new day right away; otherwise a further resume with no pause in between would
      // find the old date and trigger the change again.
      void remember();
      if (change === 'switchToPathTab') {
        switchTab(0);
        nav.go('/');
      } else {
        nav.go('/daily_path_refresh?=refresh=false');
      }
    };
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'paused') void remember();
      else onResume().catch((error: unknown) => logger.e('Day change on resume failed', error));
    });
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, [store, lifecycle]);
}
