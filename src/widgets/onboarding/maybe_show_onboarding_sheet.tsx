import { useEffect, useRef } from 'react';
import { databaseProvider, sharedPrefsProvider } from '../../app/global_providers';
import { useStore, type Store } from '../../app/state';
import type { OnboardingRoute } from '../../db/content_enums';
import type { Onboarding } from '../../db/content_rows';
import { logger } from '../../util/logger';
import { showSerenmoorSheet, type SheetNavigator } from '../serenmoor_sheet';
import { OnboardingSheetNotifier } from './onboarding_sheet_notifier';
import { OnboardingSheetPage } from './onboarding_sheet_page';

/** Routes whose sheet is being looked up or recorded right now. */
const pending = new Set<OnboardingRoute>();

function onboardingPages(row: Onboarding, navigator: SheetNavigator) {
  return Array.from({ length: row.pages }, (_, index) => (
    <OnboardingSheetPage
      key={index}
      onboardingId={row.id}
      page={index + 1}
      onNext={index < row.pages - 1 ? navigator.next : undefined}
      onBack={index > 0 ? navigator.previous : undefined}
      onClose={index === row.pages - 1 ? navigator.close : undefined}
    />
  ));
}

/**
 * Opens the tab's explainer sheet unless it was shown before on this installation. The route
 * counts as shown from the moment its sheet opens; overlapping calls open it once.
 */
export async function maybeShowOnboardingSheet({
  store,
  route,
  isMounted = () => true,
}: {
  store: Store;
  route: OnboardingRoute;
  isMounted?: () => boolean;
}): Promise<void> {
  if (pending.has(route)) return;
  pending.add(route);
  try {
    const notifier = await OnboardingSheetNotifier.load(store.get(sharedPrefsProvider));
    if (notifier.isSheetDisplayed(route)) return;
    const row = await store.get(databaseProvider).onboardingDao.getOnboardingByRoute(route);
    if (!isMounted() || !row || row.pages < 1) return;
    void showSerenmoorSheet((navigator) => onboardingPages(row, navigator));
    await notifier.setSheetDisplayed(route);
  } finally {
    pending.delete(route);
  }
}

/**
 * Asks for the tab's explainer sheet once per mount, after the first frame in which the tab is
 * shown (the tab container keeps hidden tabs mounted).
 */
export function useOnboardingSheet(route: OnboardingRoute, isShown = true): void {
  const store = useStore();
  const hasAsked = useRef(false);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!isShown || hasAsked.current) return;
    hasAsked.current = true;
    maybeShowOnboardingSheet({
      store,
      route,
      isMounted: () => isMounted.current,
    }).catch((error: unknown) => logger.e(`The explainer sheet of "${route}" failed`, error));
  }, [isShown, route, store]);
}
