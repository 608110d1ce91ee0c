import { Capacitor } from '@capacitor/core';
import { openAppDatabase, openUserDatabase } from '../db/providers';
import { createWebPlatform } from '../platform/platform';
import { App, startRouter } from './App';
import { bootstrap } from './bootstrap';
import { firstPageScreens } from './router/route_table';
import { loadFonts } from './theme/theme';
import './theme/theme.css';
import type { ShownSplash } from './startup_splash';

/** Everything after the splash: the platform's adapters, then start-up with the app's root view. */
export async function startApp(container: HTMLElement, shownSplash: ShownSplash): Promise<void> {
  // The one place that chooses the adapters: native plugins inside the Android shell, browser APIs elsewhere.
  const platform = Capacitor.isNativePlatform()
    ? (await import('../platform/capacitor_platform')).createCapacitorPlatform()
    : createWebPlatform();

  await bootstrap(async (store) => <App router={await startRouter(store)} />, {
    platform,
    container,
    shownSplash,
    openDatabases: (opensAtOnce) => ({
      database: openAppDatabase(opensAtOnce),
      userDatabase: openUserDatabase(opensAtOnce),
    }),
    preloadFirstPage: (signedInBefore) =>
      Promise.all([
        import('./first_page_warm_up'),
        signedInBefore ? firstPageScreens.home() : firstPageScreens.welcome(),
        loadFonts(),
      ]),
    warmUp: (store) =>
      import('./first_page_warm_up').then(({ warmUpFirstPage }) => warmUpFirstPage(store)),
  });
}
