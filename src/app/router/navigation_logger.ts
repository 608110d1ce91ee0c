import type { ScreenViewParameters } from '../../platform/analytics';
import { logger } from '../../util/logger';
import type { NavigationObserver, PageEntry } from './router';

export type ScreenViewSender = (
  screenName: string,
  parameters?: ScreenViewParameters,
) => Promise<void>;

/** Reports every page put on the stack as a screen view with the route's arguments, and logs it. */
export class NavigationLogger implements NavigationObserver {
  constructor(private readonly logScreenView: ScreenViewSender) {}

  didPush(entry: PageEntry): void {
    this.logRouteChange(entry);
  }

  logRouteChange(entry: PageEntry): void {
    const parameters = Object.keys(entry.args).length > 0 ? entry.args : undefined;
    this.logScreenView(entry.name, parameters).catch((error: unknown) =>
      logger.e('Could not send the screen view', error),
    );
    logger.i(`🧭 Route changed: ${entry.name}`);
  }
}
