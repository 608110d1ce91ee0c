import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../util/logger';
import type { LifecycleEvent, LifecycleService } from './index';

/**
 * Turns a native listener registration into a plain unsubscribe. Registration is asynchronous,
 * so an unsubscribe that comes first still removes the listener once it exists.
 */
export function nativeSubscription(registration: Promise<PluginListenerHandle>): () => void {
  registration.catch((error: unknown) => logger.e('Registering a native listener failed', error));
  return () => {
    void registration.then((handle) => handle.remove()).catch(() => {});
  };
}

/**
 * The activity's pause and resume, and the system back button. While a back listener is
 * registered Android no longer closes the app on back: the listener decides.
 */
export class CapacitorLifecycle implements LifecycleService {
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const paused = nativeSubscription(App.addListener('pause', () => listener('paused')));
    const resumed = nativeSubscription(App.addListener('resume', () => listener('resumed')));
    return () => {
      paused();
      resumed();
    };
  }

  onBackButton(listener: () => void): () => void {
    return nativeSubscription(App.addListener('backButton', () => listener()));
  }
}
