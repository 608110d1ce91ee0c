/*
 * Assembles a complete platform from in-memory adapters, so code written against `Platform` can
 * run without a browser or a device. The interface narrows each service to its memory class, and
 * the factory fills every slot with a new instance. A test hands the object to the code it
 * exercises, then drives or inspects the same adapters, for example by emitting a lifecycle event
 * or reading the recorded errors.
 */
import type { Platform } from './platform';
import { MemoryAnalytics } from './analytics/memory';
import { MemoryAppInfo } from './app_info/memory';
import { MemoryAppLinks } from './app_links/memory';
import { MemoryAuth } from './auth/memory';
import { MemoryClipboard } from './clipboard/memory';
import { MemoryCrashReporting } from './crash_reporting/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryLifecycle } from './lifecycle/memory';
import { MemoryNotifications } from './notifications/memory';
import { MemoryOrientation } from './orientation/memory';
import { MemoryPreferencesStore } from './preferences/memory';
import { MemoryRemoteConfig } from './remote_config/memory';
import { MemoryShare } from './share/memory';
import { MemoryTrackingPrompt } from './tracking_prompt/memory';
import { MemoryUrlLauncher } from './url_launcher/memory';

/** The in-memory platform, with each adapter's scripting handles in reach of a test. */
export interface MemoryPlatform extends Platform {
  /**
   * Redeclaring a property with a narrower type keeps the object assignable to `Platform` while
   * exposing members the service interface lacks, such as `crashReporting.records` or
   * `haptics.failure`.
   */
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

/** In-memory adapters for tests; no shipped build imports this module. */
export function createMemoryPlatform(): MemoryPlatform {
  // Each call builds new adapters, so text copied or errors recorded on one platform do not show
  // up on another.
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
