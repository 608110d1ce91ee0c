import { logger } from '../../util/logger';
import type { NavigationObserver, PageEntry } from './router';

/** Reports every page put on the stack as a screen view, for everyone, and logs it. */
export class NavigationLogger implements NavigationObserver {
  constructor(private readonly logScreenView: (screenName: string) => Promise<void>) {}

  didPush(entry: PageEntry): void {
    this.logRouteChange(entry);
  }

  logRouteChange(entry: PageEntry): void {
    this.logScreenView(entry.name).catch((error: unknown) =>
      logger.e('Could not send the screen view', error),
    );
    logger.i(`🧭 Route changed: ${entry.name}`);
  }
}
