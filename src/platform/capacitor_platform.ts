import { StatusBar, Style } from '@capacitor/status-bar';
import { AppColors } from '../app/theme/theme';
import { toHex } from '../util/color_extensions';
import { logger } from '../util/logger';
import { FirebaseAnalytics } from './analytics/firebase';
import { LocalAnalytics } from './analytics/web';
import { CapacitorAppInfo } from './app_info/capacitor';
import { CapacitorAppLinks } from './app_links/capacitor';
import { CapacitorAuth } from './auth/capacitor';
import {
  authEmulatorHostFrom,
  firebaseAuthSettingsFrom,
  type FirebaseAuthSettings,
} from './auth/firebase';
import type { AuthService } from './auth/index';
import { UnconfiguredAuth } from './auth/unconfigured';
import { CapacitorClipboard } from './clipboard/capacitor';
import { CapacitorCrashReporting } from './crash_reporting/capacitor';
import { WebCrashReporting } from './crash_reporting/web';
import { firebaseApp, firebaseOptionsFrom } from './firebase_app';
import { CapacitorHaptics } from './haptics/capacitor';
import { CapacitorLifecycle } from './lifecycle/capacitor';
import { CapacitorNotifications } from './notifications/capacitor';
import { CapacitorOrientation } from './orientation/capacitor';
import type { Platform } from './platform';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { FirebaseRemoteConfig } from './remote_config/firebase';
import { TemplateRemoteConfig } from './remote_config/web';
import { CapacitorShare } from './share/capacitor';
import { webTrackingPrompt } from './tracking_prompt/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import type { BuildEnv } from '../util/build_settings';

/** The app only has a light theme: dark status-bar icons on the page's white. */
async function showLightStatusBar(): Promise<void> {
  await StatusBar.setStyle({ style: Style.Light });
  await StatusBar.setBackgroundColor({ color: toHex(AppColors.white) });
}

/**
 * Where the Android app signs in: the cloud project of the build settings, else the emulator the
 * build names (the loopback default of the browser build means the phone itself there), else
 * nowhere.
 */
export function androidAuthSettingsFrom(env: BuildEnv): FirebaseAuthSettings | null {
  if (!firebaseOptionsFrom(env) && !authEmulatorHostFrom(env)) return null;
  return firebaseAuthSettingsFrom(env);
}

function androidAuth(env: BuildEnv): AuthService {
  const settings = androidAuthSettingsFrom(env);
  return settings ? new CapacitorAuth(settings) : new UnconfiguredAuth();
}

/**
 * The Android app's platform. Remote configuration and analytics run on the JS SDK as in the
 * browser; crash reports and sign-in need the native SDKs, so both follow the cloud project too.
 * Android has no app-tracking prompt: it answers "notSupported" at once.
 */
export function createCapacitorPlatform(env: BuildEnv = import.meta.env): Platform {
  const options = firebaseOptionsFrom(env);
  const app = options ? firebaseApp(options) : null;
  showLightStatusBar().catch((error: unknown) => logger.e('Styling the status bar failed', error));
  return {
    preferences: new CapacitorPreferencesStore(),
    remoteConfig: app ? new FirebaseRemoteConfig(app) : new TemplateRemoteConfig(),
    analytics: app ? new FirebaseAnalytics(app) : new LocalAnalytics(),
    crashReporting: app ? new CapacitorCrashReporting() : new WebCrashReporting(),
    auth: androidAuth(env),
    notifications: new CapacitorNotifications(),
    orientation: new CapacitorOrientation(),
    haptics: new CapacitorHaptics(),
    share: new CapacitorShare(),
    urlLauncher: new CapacitorUrlLauncher(),
    appInfo: new CapacitorAppInfo(),
    appLinks: new CapacitorAppLinks(),
    lifecycle: new CapacitorLifecycle(),
    clipboard: new CapacitorClipboard(),
    trackingPrompt: webTrackingPrompt(),
  };
}
