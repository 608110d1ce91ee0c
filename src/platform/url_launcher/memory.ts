/*
 * Keeps the addresses that pass the scheme check in a list instead of opening them.
 */
import { isOpenableUrl, type UrlLauncherService } from './index';

export class MemoryUrlLauncher implements UrlLauncherService {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
