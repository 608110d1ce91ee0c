import { useEffect, useState } from 'react';
import { logger } from '../util/logger';
import { loginNotifierProvider } from '../logic/auth';
import { selectedLanguageProvider } from '../logic/selected_language';
import { JournalConditionDialog } from '../screens/page_container/journal_notice';
import { writeResumeDate } from '../screens/page_container/resume_date_store';
import {
  fallbackLanguage,
  initTranslations,
  isShowing,
  isSupportedLanguage,
  type LanguageCode,
} from '../util/translation/tr';
import { closeTopModal, OverlayHost } from '../widgets/overlay_host';
import { platformProvider, sharedPrefsProvider, usePlatform } from './global_providers';
import { RouterView, type Router } from './router';
import { locationFromHash, syncWithBrowserHistory } from './router/browser_history';
import { RouterContext } from './router/router_context';
import { buildRouter } from './router/build_router';
import { useListen, useStore, type Store, settledValue } from './state';
import { AppTheme } from './theme/theme';
import { useDocumentLanguage } from './use_document_language';
import './app.css';

/** No incoming link has a page of its own yet: each is logged and opens nothing. */
export function getRouteForDeepLink(path: string): string | null {
  logger.w(`Unhandled deep link: ${path}`);
  return null;
}

function startLanguage(saved: LanguageCode | null): LanguageCode {
  if (saved) return saved;
  const device = navigator.language.split('-')[0];
  return isSupportedLanguage(device) ? device : fallbackLanguage;
}

function useAppLinks(router: Router) {
  const store = useStore();
  useEffect(
    () =>
      store.get(platformProvider).appLinks.subscribe((url) => {
        writeResumeDate(store.get(sharedPrefsProvider)).catch((error: unknown) =>
          logger.e('Could not store the resume date', error),
        );
        let path: string;
        try {
          path = new URL(url).pathname;
        } catch (error) {
          logger.e(`Error in deep link stream: ${String(error)}`);
          return;
        }
        const route = getRouteForDeepLink(path);
        if (route) void router.push(route);
      }),
    [router, store],
  );
}

/** The app's router, already on the page the address names. */
export async function startRouter(store: Store): Promise<Router> {
  const router = buildRouter(store);
  await router.go(locationFromHash(window.location.hash));
  return router;
}

function CustomMaterialApp({ router }: { router: Router }) {
  const { lifecycle } = usePlatform();
  useEffect(() => {
    // One system back, whether it comes from the browser's history or the Android button.
    const systemBack = () => {
      if (!closeTopModal()) router.back();
    };
    const stopHistory = syncWithBrowserHistory(router, window, systemBack);
    const stopBack = lifecycle.onBackButton(systemBack);
    return () => {
      stopHistory();
      stopBack();
    };
  }, [router, lifecycle]);
  useAppLinks(router);
  useListen(loginNotifierProvider, (previous, next) => {
    if (next.kind === 'loggedOut' && previous.kind !== 'loggedOut') void router.go('/');
  });

  return (
    <AppTheme>
      <div className="app-shell">
        <main className="app-shell__page">
          <RouterView router={router} />
        </main>
      </div>
      {/* Dialogs and sheets navigate too, so they sit inside the router's scope. */}
      <RouterContext.Provider value={router}>
        <OverlayHost />
        <JournalConditionDialog />
      </RouterContext.Provider>
    </AppTheme>
  );
}

/**
 * The root view: translations in the saved language (else the device's, else English), over the
 * router `startRouter` made.
 */
export function App({ router }: { router: Router }) {
  const store = useStore();
  // Start-up has usually read the saved language and loaded its texts by now: then the views
  // render at once instead of after one more round.
  const [isReady, setIsReady] = useState(() => {
    const saved = store.get(selectedLanguageProvider);
    return saved.kind === 'data' && isShowing(startLanguage(saved.value));
  });
  useDocumentLanguage();
  useEffect(() => {
    if (isReady) return;
    let isCurrent = true;
    settledValue(store, selectedLanguageProvider)
      .catch(() => null)
      .then((saved) => initTranslations({ language: startLanguage(saved) }))
      .then(() => isCurrent && setIsReady(true))
      .catch((error: unknown) => logger.e('Loading the translations failed', error));
    return () => {
      isCurrent = false;
    };
    // Decided once, at the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  if (!isReady) return <div data-testid="root-view" />;
  return (
    <div data-testid="root-view" className="root-view">
      <CustomMaterialApp router={router} />
    </div>
  );
}
