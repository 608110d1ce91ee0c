import './widgets/splash_preload';
import { showSplash } from './app/startup_splash';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');

// The splash first: the rest of the app's code (the cloud SDK, the databases' query layer, the
// translations) is evaluated only once the splash is on screen.
const splash = showSplash(container);
// Not awaited at the top: that code imports this chunk's modules, which must finish evaluating.
void import('./app/start_app').then(({ startApp }) => startApp(container, splash));
