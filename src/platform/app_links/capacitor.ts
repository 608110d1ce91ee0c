import { App } from '@capacitor/app';
import { logger } from '../../util/logger';
import { nativeSubscription } from '../lifecycle/capacitor';
import type { AppLinksService } from './index';

/**
 * Links that open the app: the one that started it (a cold start delivers no link event) and
 * every later one while it runs.
 */
export class CapacitorAppLinks implements AppLinksService {
  private isLaunchUrlTaken = false;

  subscribe(listener: (url: string) => void): () => void {
    let isSubscribed = true;
    if (!this.isLaunchUrlTaken) {
      this.isLaunchUrlTaken = true;
      App.getLaunchUrl()
        .then((launch) => {
          if (isSubscribed && launch?.url) listener(launch.url);
        })
        .catch((error: unknown) => logger.e('Reading the launch link failed', error));
    }
    const unsubscribe = nativeSubscription(
      App.addListener('appUrlOpen', (event) => listener(event.url)),
    );
    return () => {
      isSubscribed = false;
      unsubscribe();
    };
  }
}
