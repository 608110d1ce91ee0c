import './widgets/splash_preload';
import { Capacitor } from '@capacitor/core';
import { App, startRouter } from './app/App';
import { bootstrap } from './app/bootstrap';
import './app/theme/theme.css';
import { openAppDatabase, openUserDatabase } from './db/providers';
import { createWebPlatform } from './platform/platform';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');

// The one place that chooses the adapters: native plugins inside the Android shell, browser APIs elsewhere.
const platform = Capacitor.isNativePlatform()
  ? (await import('./platform/capacitor_platform')).createCapacitorPlatform()
  : createWebPlatform();

void bootstrap(async (store) => <App router={await startRouter(store)} />, {
  platform,
  container,
  openDatabases: () => ({
    database: openAppDatabase(),
    userDatabase: openUserDatabase(),
  }),
  warmUp: (store) =>
    import('./app/first_page_warm_up').then(({ warmUpFirstPage }) => warmUpFirstPage(store)),
});
