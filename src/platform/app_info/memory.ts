/*
 * Answers version requests from a value fixed at construction, so no device is asked.
 */
import type { AppInfoService, AppVersion } from './index';

export class MemoryAppInfo implements AppInfoService {
  constructor(readonly current: AppVersion = { version: '1.0.0', buildNumber: '1' }) {}

  async version(): Promise<AppVersion> {
    return this.current;
  }
}
