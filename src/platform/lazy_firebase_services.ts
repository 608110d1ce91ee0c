import type { FirebaseApp } from 'firebase/app';
import type {
  AnalyticsConsent,
  AnalyticsParameters,
  AnalyticsService,
  ScreenViewParameters,
} from './analytics/index';
import type { RemoteConfigService } from './remote_config/index';

// The cloud project's analytics and remote configuration load their code apart from the first
// load, starting as the platform is made; calls wait for it.

/** Analytics of the cloud project; calls wait for its code. */
export class LazyFirebaseAnalytics implements AnalyticsService {
  private readonly service: Promise<AnalyticsService>;

  constructor(app: FirebaseApp) {
    this.service = import('./analytics/firebase').then(
      ({ FirebaseAnalytics }) => new FirebaseAnalytics(app),
    );
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return (await this.service).logEvent(name, parameters);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    return (await this.service).setUserProperty(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    return (await this.service).setUserId(id);
  }

  async logScreenView(screenName: string, parameters?: ScreenViewParameters): Promise<void> {
    return (await this.service).logScreenView(screenName, parameters);
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    return (await this.service).setConsent(consent);
  }
}

/**
 * Remote configuration of the cloud project. Start-up awaits `fetchAndActivate` before anything
 * reads a value; a read before the code has arrived sees no values, as before any fetch.
 */
export class LazyFirebaseRemoteConfig implements RemoteConfigService {
  private loaded: RemoteConfigService | null = null;
  private readonly service: Promise<RemoteConfigService>;

  constructor(app: FirebaseApp) {
    this.service = import('./remote_config/firebase').then(({ FirebaseRemoteConfig }) => {
      this.loaded = new FirebaseRemoteConfig(app);
      return this.loaded;
    });
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    return (await this.service).setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.service).fetchAndActivate();
  }

  getString(key: string): string {
    return this.loaded?.getString(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return this.loaded?.getBoolean(key) ?? false;
  }

  getAll(): Record<string, string> {
    return this.loaded?.getAll() ?? {};
  }
}
