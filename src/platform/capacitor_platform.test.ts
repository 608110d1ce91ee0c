/*
 * Builds the whole Capacitor platform over faked plugins and checks the traffic in both
 * directions. Native events sent with `native.fire` must reach the app's listeners, and calls made
 * by the app must show up in `native.calls` or the fake preference store. Plugin registration is
 * asynchronous, so event tests subscribe, wait with `settle`, and only then fire. The state in
 * `native` is shared by all mocks, so it is cleared and the platform rebuilt before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../app/router/router';
import { configureLogger } from '../util/logger';
import { androidAuthSettingsFrom, createCapacitorPlatform } from './capacitor_platform';
import { SignInNotConfiguredError } from './auth/unconfigured';
import type { Platform } from './platform';

/** The native side of the plugins: what each was asked, and the App plugin's listeners. */
const native = vi.hoisted(() => {
  // One set per event name, so a listener can be removed by reference without touching others of
  // the same event.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    calls: [] as [string, unknown][],
    preferences: new Map<string, string>(),
    launchUrl: null as string | null,
    // An event nobody registered for is simply dropped.
    fire(eventName: string, event?: unknown) {
      for (const listener of listeners.get(eventName) ?? []) listener(event);
    },
    // Makes a fake plugin method that notes its name and options. It looks up `native.calls` on
    // each call, which is why tests may replace the array with a new one.
    record(name: string) {
      return async (options?: unknown) => {
        native.calls.push([name, options]);
      };
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    // The listener is in the set at once, but the handle that removes it arrives through a
    // promise. An unsubscribe can therefore come before the handle does.
    addListener: async (eventName: string, listener: (event: unknown) => void) => {
      const set = native.listeners.get(eventName) ?? new Set();
      set.add(listener);
      native.listeners.set(eventName, set);
      return { remove: async () => void set.delete(listener) };
    },
    // Gives undefined when the app was not started by a link, a case the adapter must accept.
    getLaunchUrl: async () => (native.launchUrl ? { url: native.launchUrl } : undefined),
    getInfo: async () => ({ name: 'Serenmoor', id: 'app.id', version: '0.1.0', build: '7' }),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // An unknown key reads as null, never undefined.
    get: async ({ key }: { key: string }) => ({ value: native.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      void native.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void native.preferences.delete(key),
    clear: async () => native.preferences.clear(),
  },
}));
// Other exports, such as the `ImpactStyle` enum, stay real; only the native call is replaced by a
// recorder.
vi.mock('@capacitor/haptics', async (original) => ({
  ...(await original<object>()),
  Haptics: { impact: native.record('Haptics.impact') },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.record('Share.share') } }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: native.record('Clipboard.write') },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: native.record('ScreenOrientation.lock') },
}));
// The status bar module likewise keeps its real `Style` values, so the test compares what the
// plugin would receive.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<object>()),
  StatusBar: {
    setStyle: native.record('StatusBar.setStyle'),
    setBackgroundColor: native.record('StatusBar.setBackgroundColor'),
  },
}));

beforeAll(() => configureLogger({ sink: () => {} }));

let platform: Platform;

beforeEach(() => {
  native.listeners.clear();
  native.calls = [];
  native.preferences.clear();
  native.launchUrl = null;
  // Built last, because building already styles the status bar and that call must land in the
  // fresh list. The empty settings name neither a project nor an emulator, which gives the
  // refusing auth service tested at the end.
  platform = createCapacitorPlatform({});
});

/**
 * A timer runs only after the pending promise steps are done, so one wait lets the mocked plugin
 * calls and their follow-ups finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lifecycle', () => {
  it.each([
    ['pause', 'paused'],
    ['resume', 'resumed'],
  ])('reports the native %s as %s', async (nativeEvent, expected) => {
    const events: string[] = [];
    platform.lifecycle.subscribe((event) => events.push(event));
    // Lets the registration complete before the event is fired.
    await settle();

    native.fire(nativeEvent);

    expect(events).toEqual([expected]);
  });

  it('pops the router on the back button and keeps the home page at the bottom', async () => {
    const page = { build: () => null };
    const router = new Router(
      [
        { path: '/', name: 'home', ...page },
        { path: '/area/:area_id', name: 'area', parent: '/', ...page },
      ],
      async () => null,
    );
    // The area route names `/` as its parent, so this puts the home page underneath it. The first
    // back event removes the area; the second finds only the home page and must leave it there.
    await router.go('/area/3');
    platform.lifecycle.onBackButton(() => router.pop());
    await settle();

    native.fire('backButton', { canGoBack: false });
    expect(router.stack.map((entry) => entry.location)).toEqual(['/']);

    native.fire('backButton', { canGoBack: false });
    expect(router.stack.map((entry) => entry.location)).toEqual(['/']);
  });

  it('removes a listener that is unsubscribed before its native registration completed', async () => {
    const onBack = vi.fn();
    const unsubscribe = platform.lifecycle.onBackButton(onBack);
    // Called while the promise for the native handle is still open, so the removal has to be made
    // up for once the handle arrives.
    unsubscribe();
    await settle();

    native.fire('backButton', { canGoBack: false });

    expect(onBack).not.toHaveBeenCalled();
    // Proves that the native listener is gone and not merely ignored. A missing set would give
    // undefined and fail, so this also shows that the registration took place.
    expect(native.listeners.get('backButton')?.size).toBe(0);
  });
});

describe('app links', () => {
  it('delivers the link that started the app once, then every link that arrives', async () => {
    native.launchUrl = 'serenmoor://open/area/3';
    const first: string[] = [];
    const second: string[] = [];
    platform.appLinks.subscribe((url) => first.push(url));
    // The launch link was claimed by the first subscription as soon as it was made, so this one
    // receives later links only.
    platform.appLinks.subscribe((url) => second.push(url));
    // The launch link is delivered during this wait, which fixes its place before the link fired
    // next.
    await settle();

    native.fire('appUrlOpen', { url: 'https://serenmoor.app/area/5?from=mail' });

    expect(first).toEqual(['serenmoor://open/area/3', 'https://serenmoor.app/area/5?from=mail']);
    expect(second).toEqual(['https://serenmoor.app/area/5?from=mail']);
    expect(new URL(first[1]!).pathname).toBe('/area/5');
  });

  it('delivers nothing after the unsubscribe, not even a launch link still being read', async () => {
    native.launchUrl = 'serenmoor://open/area/3';
    const links: string[] = [];
    const unsubscribe = platform.appLinks.subscribe((url) => links.push(url));
    // The launch link is still being read at this point. Its answer arrives afterwards and must be
    // held back by the flag the unsubscribe sets.
    unsubscribe();
    await settle();

    native.fire('appUrlOpen', { url: 'serenmoor://open/area/4' });

    expect(links).toEqual([]);
  });
});

describe('preferences', () => {
  it('stores, reads back, removes and clears texts in the native store', async () => {
    const { preferences } = platform;
    await preferences.set('language', 'de');
    // The store holds texts, so even a switch is written as the word `true`.
    await preferences.set('notifications_enabled', 'true');
    expect(await preferences.get('language')).toBe('de');

    await preferences.remove('language');
    expect(await preferences.get('language')).toBeNull();

    await preferences.clear();
    expect(await preferences.get('notifications_enabled')).toBeNull();
  });
});

describe('single-call adapters', () => {
  it.each<[string, (p: Platform) => Promise<unknown>, [string, unknown]]>([
    ['haptics', (p) => p.haptics.heavyImpact(), ['Haptics.impact', { style: 'HEAVY' }]],
    ['share', (p) => p.share.shareText('Try it'), ['Share.share', { text: 'Try it' }]],
    ['clipboard', (p) => p.clipboard.copyText('uid-1'), ['Clipboard.write', { string: 'uid-1' }]],
    [
      'orientation',
      (p) => p.orientation.lockPortrait(),
      ['ScreenOrientation.lock', { orientation: 'portrait-primary' }],
    ],
  ])('%s asks the plugin for exactly that', async (_name, act, expected) => {
    // Drops the calls made while the platform was built; the comparison below expects one single
    // entry.
    native.calls = [];
    await act(platform);
    expect(native.calls).toEqual([expected]);
  });

  it('reads the version name and the build number of the installed package', async () => {
    // The plugin's `build` becomes `buildNumber`, and its app name and id are left out.
    expect(await platform.appInfo.version()).toEqual({ version: '0.1.0', buildNumber: '7' });
  });

  it('styles the status bar for the light theme when the platform is built', async () => {
    // The platform is returned without a promise, so the styling may still be under way and has to
    // be waited for.
    await settle();
    expect(native.calls).toContainEqual(['StatusBar.setStyle', { style: 'LIGHT' }]);
  });
});

describe('sign-in without cloud settings', () => {
  it('stops start-up with a clear error and never signs anyone in', async () => {
    // The rejection is what stops a start-up that waits for the restored session.
    await expect(platform.auth.whenRestored()).rejects.toBeInstanceOf(SignInNotConfiguredError);
    await expect(
      platform.auth.createUserWithEmailAndPassword('new@example.com', 'secret1'),
    ).rejects.toThrow('not configured');
    expect(platform.auth.currentUser()).toBeNull();
  });

  it.each([
    ['nothing set', {}, null],
    [
      'an emulator address',
      { VITE_FIREBASE_AUTH_EMULATOR_HOST: '10.0.2.2:9099' },
      { projectId: 'demo-serenmoor', emulatorUrl: 'http://10.0.2.2:9099' },
    ],
    [
      'a cloud project',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      { projectId: 'p', emulatorUrl: null },
    ],
  ])('signs in against the service the build names: %s', (_case, env, expected) => {
    const settings = androidAuthSettingsFrom(env);
    // A null result passes through `&&` unchanged, so one comparison covers the cases with and
    // without settings.
    expect(
      settings && { projectId: settings.options.projectId, emulatorUrl: settings.emulatorUrl },
    ).toEqual(expected);
  });
});
