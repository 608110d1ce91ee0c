import { App } from '@capacitor/app';
import type { AppInfoService, AppVersion } from './index';

/** The installed package's version name and version code. */
export class CapacitorAppInfo implements AppInfoService {
  async version(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
