import { Browser } from '@capacitor/browser';
import { logger } from '../../util/logger';
import { isOpenableUrl, type UrlLauncherService } from './index';

/**
 * Web pages open in the system browser's custom tab. Other schemes (mail, store page) only an app
 * can open: leaving the WebView's own origin makes the native bridge hand the address to Android
 * as a view intent, and the page itself stays where it is.
 */
export class CapacitorUrlLauncher implements UrlLauncherService {
  constructor(
    private readonly handToSystem: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') {
      this.handToSystem(url);
      return true;
    }
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      logger.e(`Opening ${url} failed`, error);
      return false;
    }
  }
}
