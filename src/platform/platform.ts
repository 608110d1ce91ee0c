/*
 * Gathers the app's outside services behind one object and builds the browser's version of it.
 * Callers depend on the service interfaces, while the concrete adapters are chosen in a single
 * place. The only choice made here is whether a cloud app exists, and it decides the remote
 * configuration and analytics adapters; the others are built the same way in both cases.
 */
import type { AnalyticsService } from './analytics/index';
import { LocalAnalytics } from './analytics/web';
import type { AppInfoService } from './app_info/index';
import { webAppInfo } from './app_info/web';
import type { AppLinksService } from './app_links/index';
import { webAppLinks } from './app_links/web';
import type { AuthService } from './auth/index';
import { FirebaseAuth } from './auth/firebase';
import type { ClipboardService } from './clipboard/index';
import { WebClipboard } from './clipboard/web';
import type { CrashReportingService } from './crash_reporting/index';
import { WebCrashReporting } from './crash_reporting/web';
import { firebaseApp, firebaseOptionsFrom } from './firebase_app';
import { LazyFirebaseAnalytics, LazyFirebaseRemoteConfig } from './lazy_firebase_services';
import type { HapticsService } from './haptics/index';
import { WebHaptics } from './haptics/web';
import type { LifecycleService } from './lifecycle/index';
import { WebLifecycle } from './lifecycle/web';
import type { NotificationsService } from './notifications/index';
import { WebNotifications } from './notifications/web';
import type { OrientationService } from './orientation/index';
import { WebOrientation } from './orientation/web';
import type { PreferencesStore } from './preferences/index';
import { WebPreferencesStore } from './preferences/web';
import type { RemoteConfigService } from './remote_config/index';
import { TemplateRemoteConfig } from './remote_config/web';
import type { ShareService } from './share/index';
import { WebShare } from './share/web';
import type { TrackingPromptService } from './tracking_prompt/index';
import { webTrackingPrompt } from './tracking_prompt/web';
import type { UrlLauncherService } from './url_launcher/index';
import { WebUrlLauncher } from './url_launcher/web';

/** Every outside service the app calls, one adapter each. */
export interface Platform {
  readonly preferences: PreferencesStore;
  /**
   * Its getters are synchronous, so await `fetchAndActivate` first: until the cloud adapter's code
   * has loaded they answer an empty string, false or an empty record.
   */
  readonly remoteConfig: RemoteConfigService;
  readonly analytics: AnalyticsService;
  /**
   * In the browser `setCollectionEnabled` rejects with `UnsupportedError`, while `recordError`
   * resolves without doing anything.
   */
  readonly crashReporting: CrashReportingService;
  readonly auth: AuthService;
  readonly notifications: NotificationsService;
  /**
   * `lockPortrait` rejects where the browser has no lock or refuses it, so callers must expect
   * that.
   */
  readonly orientation: OrientationService;
  readonly haptics: HapticsService;
  readonly share: ShareService;
  readonly urlLauncher: UrlLauncherService;
  readonly appInfo: AppInfoService;
  readonly appLinks: AppLinksService;
  /**
   * In the browser a back-button listener is accepted but never called.
   */
  readonly lifecycle: LifecycleService;
  readonly clipboard: ClipboardService;
  readonly trackingPrompt: TrackingPromptService;
}

/**
 * The browser build's platform. With a cloud project in the build settings remote configuration
 * and analytics use it; without one they are local stand-ins, and sign-in uses the local
 * emulator, so nothing leaves the machine.
 */
export function createWebPlatform(options = firebaseOptionsFrom()): Platform {
  // Options are null as soon as the API key, app id or project id is missing, so a key and a
  // project id without an app id still select the local adapters. Passing null explicitly does the
  // same, as the default applies only to undefined.
  const app = options ? firebaseApp(options) : null;
  // Needs a browser page, since some adapters take `document` or `window.localStorage` as they are
  // constructed. The lazy cloud adapters start loading their code here, but nothing waits for it.
  return {
    preferences: new WebPreferencesStore(),
    remoteConfig: app ? new LazyFirebaseRemoteConfig(app) : new TemplateRemoteConfig(),
    analytics: app ? new LazyFirebaseAnalytics(app) : new LocalAnalytics(),
    crashReporting: new WebCrashReporting(),
    auth: new FirebaseAuth(),
    notifications: new WebNotifications(),
    orientation: new WebOrientation(),
    haptics: new WebHaptics(),
    share: new WebShare(),
    urlLauncher: new WebUrlLauncher(),
    appInfo: webAppInfo(),
    appLinks: webAppLinks(),
    lifecycle: new WebLifecycle(),
    clipboard: new WebClipboard(),
    trackingPrompt: webTrackingPrompt(),
  };
}
