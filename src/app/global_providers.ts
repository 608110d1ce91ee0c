import type { RemoteConfigManager } from '../logic/remote_config_manager';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/index';
import { useCallback } from 'react';
import { VibrationUtil } from '../util/vibration_util';
import { overridableProvider, useStore, useWatch } from './state';

/**
 * The outside services start-up chose (one adapter each). State objects read it with `get`, views
 * with `usePlatform`; tests override it with a memory platform.
 */
export const platformProvider = overridableProvider<Platform>('platformProvider');

export function usePlatform(): Platform {
  return useWatch(platformProvider);
}

/** A view's heavy haptic tap; the platform is read at the tap, and a failure is only logged. */
export function useVibrate(): () => Promise<void> {
  const store = useStore();
  return useCallback(
    () =>
      VibrationUtil.vibrate({
        heavyImpact: () => store.get(platformProvider).haptics.heavyImpact(),
      }),
    [store],
  );
}

/** The preferences store opened at start-up. */
export const sharedPrefsProvider = overridableProvider<PreferencesStore>('sharedPrefsProvider');

/** The remote configuration fetched at start-up. */
export const remoteConfigProvider =
  overridableProvider<RemoteConfigManager>('remoteConfigProvider');

export { databaseProvider, userDatabaseProvider } from '../db/providers';
