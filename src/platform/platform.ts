import type { AnalyticsService } from './analytics/index';
import { MemoryAnalytics } from './analytics/memory';
import { LocalAnalytics } from './analytics/web';
import type { AppInfoService } from './app_info/index';
import { MemoryAppInfo } from './app_info/memory';
import { webAppInfo } from './app_info/web';
import type { AppLinksService } from './app_links/index';
import { MemoryAppLinks } from './app_links/memory';
import { webAppLinks } from './app_links/web';
import type { AuthService } from './auth/index';
import { FirebaseAuth } from './auth/firebase';
import { MemoryAuth } from './auth/memory';
import type { ClipboardService } from './clipboard/index';
import { MemoryClipboard } from './clipboard/memory';
import { WebClipboard } from './clipboard/web';
import type { CrashReportingService } from './crash_reporting/index';
import { MemoryCrashReporting } from './crash_reporting/memory';
import { WebCrashReporting } from './crash_reporting/web';
import { firebaseApp, firebaseOptionsFrom } from './firebase_app';
import { LazyFirebaseAnalytics, LazyFirebaseRemoteConfig } from './lazy_firebase_services';
import type { HapticsService } from './haptics/index';
import { MemoryHaptics } from './haptics/memory';
import { WebHaptics } from './haptics/web';
import type { LifecycleService } from './lifecycle/index';
import { MemoryLifecycle } from './lifecycle/memory';
import { WebLifecycle } from './lifecycle/web';
import type { NotificationsService } from './notifications/index';
import { MemoryNotifications } from './notifications/memory';
import { WebNotifications } from './notifications/web';
import type { OrientationService } from './orientation/index';
import { MemoryOrientation } from './orientation/memory';
import { WebOrientation } from './orientation/web';
import type { PreferencesStore } from './preferences/index';
import { MemoryPreferencesStore } from './preferences/memory';
import { WebPreferencesStore } from './preferences/web';
import type { RemoteConfigService } from './remote_config/index';
import { MemoryRemoteConfig } from './remote_config/memory';
import { TemplateRemoteConfig } from './remote_config/web';
import type { ShareService } from './share/index';
import { MemoryShare } from './share/memory';
import { WebShare } from './share/web';
import type { TrackingPromptService } from './tracking_prompt/index';
import { MemoryTrackingPrompt } from './tracking_prompt/memory';
import { webTrackingPrompt } from './tracking_prompt/web';
import type { UrlLauncherService } from './url_launcher/index';
import { MemoryUrlLauncher } from './url_launcher/memory';
import { WebUrlLauncher } from './url_launcher/web';

/** Every outside service the app calls, one adapter each. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly remoteConfig: RemoteConfigService;
  readonly analytics: AnalyticsService;
  readonly crashReporting: CrashReportingService;
  readonly auth: AuthService;
  readonly notifications: NotificationsService;
  readonly orientation: OrientationService;
  readonly haptics: HapticsService;
  readonly share: ShareService;
  readonly urlLauncher: UrlLauncherService;
  readonly appInfo: AppInfoService;
  readonly appLinks: AppLinksService;
  readonly lifecycle: LifecycleService;
  readonly clipboard: ClipboardService;
  readonly trackingPrompt: TrackingPromptService;
}

/** The in-memory platform, with each adapter's scripting handles in reach of a test. */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferencesStore;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly analytics: MemoryAnalytics;
  readonly crashReporting: MemoryCrashReporting;
  readonly auth: MemoryAuth;
  readonly notifications: MemoryNotifications;
  readonly orientation: MemoryOrientation;
  readonly haptics: MemoryHaptics;
  readonly share: MemoryShare;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly appInfo: MemoryAppInfo;
  readonly appLinks: MemoryAppLinks;
  readonly lifecycle: MemoryLifecycle;
  readonly clipboard: MemoryClipboard;
  readonly trackingPrompt: MemoryTrackingPrompt;
}

/**
 * The browser build's platform. With a cloud project in the build settings remote configuration
 * and analytics use it; without one they are local stand-ins, and sign-in uses the local
 * emulator, so nothing leaves the machine.
 */
export function createWebPlatform(options = firebaseOptionsFrom()): Platform {
  const app = options ? firebaseApp(options) : null;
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

export function createMemoryPlatform(): MemoryPlatform {
  return {
    preferences: new MemoryPreferencesStore(),
    remoteConfig: new MemoryRemoteConfig(),
    analytics: new MemoryAnalytics(),
    crashReporting: new MemoryCrashReporting(),
    auth: new MemoryAuth(),
    notifications: new MemoryNotifications(),
    orientation: new MemoryOrientation(),
    haptics: new MemoryHaptics(),
    share: new MemoryShare(),
    urlLauncher: new MemoryUrlLauncher(),
    appInfo: new MemoryAppInfo(),
    appLinks: new MemoryAppLinks(),
    lifecycle: new MemoryLifecycle(),
    clipboard: new MemoryClipboard(),
    trackingPrompt: new MemoryTrackingPrompt(),
  };
}

let chosen: Platform | null = null;

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!chosen) throw new Error('No platform chosen: start-up calls setPlatform first');
  return chosen;
}

export function setPlatform(next: Platform): void {
  chosen = next;
}
