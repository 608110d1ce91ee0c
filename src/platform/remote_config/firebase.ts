/*
 * Hands remote configuration calls to the Firebase SDK through one config object obtained from the
 * given app. Reads are synchronous and do not fetch, so defaults and activation have to come
 * first.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { RemoteConfigService } from './index';

/** Remote configuration from the cloud project. */
export class FirebaseRemoteConfig implements RemoteConfigService {
  private readonly config: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.config = getRemoteConfig(app);
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // Replaces all earlier defaults instead of merging with them.
    this.config.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return getValue(this.config, key).asString();
  }

  getBoolean(key: string): boolean {
    return getValue(this.config, key).asBoolean();
  }

  getAll(): Record<string, string> {
    // This getAll is the SDK's imported function, not the method, so it does not recurse.
    return Object.fromEntries(
      Object.entries(getAll(this.config)).map(([key, value]) => [key, value.asString()]),
    );
  }
}
