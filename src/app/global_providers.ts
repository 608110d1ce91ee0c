import type { RemoteConfigManager } from '../logic/remote_config_manager';
import type { PreferencesStore } from '../platform/preferences/index';
import { overridableProvider } from './state';

/** The preferences store opened at start-up. */
export const sharedPrefsProvider = overridableProvider<PreferencesStore>('sharedPrefsProvider');

/** The remote configuration fetched at start-up. */
export const remoteConfigProvider =
  overridableProvider<RemoteConfigManager>('remoteConfigProvider');

export { databaseProvider, userDatabaseProvider } from '../db/providers';
