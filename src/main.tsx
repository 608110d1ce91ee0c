import { App } from './app/App';
import { bootstrap } from './app/bootstrap';
import './app/theme/theme.css';
import { openAppDatabase, openUserDatabase } from './db/providers';
import { createWebPlatform, setPlatform } from './platform/platform';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');

const platform = createWebPlatform();
setPlatform(platform);

void bootstrap(() => <App />, {
  platform,
  container,
  openDatabases: () => ({ database: openAppDatabase(), userDatabase: openUserDatabase() }),
});
