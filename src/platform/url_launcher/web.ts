import { isOpenableUrl, type UrlLauncherService } from './index';

export class WebUrlLauncher implements UrlLauncherService {
  constructor(private readonly open: Window['open'] = (...args) => window.open(...args)) {}

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    // With noopener the browser returns null even when the tab opened.
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
