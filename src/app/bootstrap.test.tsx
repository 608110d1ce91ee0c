/*
 * Runs the app's start-up against an in-memory platform and checks what the container shows at
 * each stage. `start` calls `bootstrap` with default options that a test can override, and hands
 * the splash's two callbacks to the test, which thereby decides when the first frame is drawn and
 * when the loop is reached. Tests hold back or fail single steps, such as the warm-up or the
 * translations, and look for the splash, the root view or the error screen. The platform,
 * container and clean-up are shared variables, set anew before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../db/app_database';
import { JournalControl } from '../db/user_db/journal_control';
import type { UserDatabase } from '../db/user_db/user_database';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { UnconfiguredAuth } from '../platform/auth/unconfigured';
import { UnsupportedError } from '../platform/unsupported_error';
import { configureLogger } from '../util/logger';
import { AnimationHoldContext } from '../widgets/animation_hold';
import { initTranslations } from '../util/translation/tr';
import { bootstrap, type BootstrapOptions } from './bootstrap';
import { PreferenceKeys } from '../logic/shared_preferences_repository';
import { Registry } from './di';
import { showSplash } from './startup_splash';
import { remoteConfigProvider, sharedPrefsProvider } from './global_providers';
import { Router, RouterView } from './router';
import { atom, useWatch } from './state';

/** A journal that start-up finds sound and never opens. */
const soundJournal = () => ({ journal: JournalControl.sound() }) as unknown as UserDatabase;

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` already holds
 * the real function when it is returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Reads two root providers, so `ready` shows that start-up had filled both before it rendered the
 * view.
 */
function Probe() {
  const prefs = useWatch(sharedPrefsProvider);
  const remote = useWatch(remoteConfigProvider);
  return <div data-testid="root-view">{prefs && remote ? 'ready' : 'missing'}</div>;
}

/**
 * Shows whether the view is told to hold its animations, as it should be while the splash still
 * covers it.
 */
function HoldProbe() {
  return <p data-testid="animations">{useContext(AnimationHoldContext) ? 'held' : 'playing'}</p>;
}

/**
 * The return type `never` lets it stand as a component that fails on every render.
 */
function Thrower(): never {
  throw new Error('render failed');
}

let platform: MemoryPlatform;
let container: HTMLElement;
/**
 * Both callbacks are assigned when `bootstrap` asks for the splash, so a test may call them only
 * after `start`, and only if it did not bring its own splash.
 */
let finishSplash: () => void;
let drawSplashFrame: () => void;
let teardown: () => void;

beforeEach(() => {
  platform = createMemoryPlatform();
  container = document.body.appendChild(document.createElement('div'));
  // Holds just the logger's restore function for now; `start` adds the removal of the start-up
  // hooks to it.
  teardown = configureLogger({ enabled: false });
});

afterEach(() => {
  teardown();
  container.remove();
});

/**
 * Starts the app and returns while the splash is still up. Overrides are spread last, so they win
 * over the defaults.
 */
async function start(overrides: Partial<BootstrapOptions> = {}, view = <Probe />) {
  const options: BootstrapOptions = {
    platform,
    container,
    registry: new Registry(),
    openDatabases: () => ({ database: {} as AppDatabase, userDatabase: soundJournal() }),
    initLocalization: async () => {},
    splash: (onFinish, onFirstFrame) => {
      finishSplash = onFinish;
      drawSplashFrame = onFirstFrame;
      return <div data-testid="splash-screen" />;
    },
    ...overrides,
  };
  // `done` is deliberately not awaited inside `act`: start-up can depend on a splash or a step
  // that the test finishes later, and waiting here would then never end.
  let done!: Promise<() => void>;
  await act(async () => {
    done = bootstrap(() => view, options);
  });
  // The earlier teardown is kept in a constant because the variable is about to be replaced;
  // calling it by the variable would recurse without end. The hooks are removed whenever start-up
  // ends, so a test whose start-up stays pending does not block the clean-up.
  const restoreLogger = teardown;
  teardown = () => {
    restoreLogger();
    void done.then((removeHooks) => removeHooks());
  };
}

describe('start-up', () => {
  it('builds the root view beneath the splash and shows it once the splash reached its loop', async () => {
    await start(
      {},
      <>
        <Probe />
        <HoldProbe />
      </>,
    );
    // An empty `act` lets the promises and effects still queued run before the page is looked at.
    await act(async () => {});
    const view = screen.getByTestId('root-view');
    expect(view.textContent).toBe('ready');
    expect(screen.getByTestId('animations').textContent).toBe('held');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The steps after the splash's part ran while it played.
    expect(platform.crashReporting.isCollectionEnabled).toBe(true);

    await act(async () => finishSplash());

    // The same view, not built again.
    expect(screen.getByTestId('root-view')).toBe(view);
    expect(screen.getByTestId('animations').textContent).toBe('playing');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('a warm-up slower than the splash does not hold the root view back', async () => {
    // A promise that never settles, so the root view can only appear if start-up stops waiting for
    // it.
    await start({ warmUp: () => new Promise(() => {}) });
    await act(async () => {});
    expect(screen.queryByTestId('root-view')).toBeNull();

    await act(async () => finishSplash());

    // Shown after the short grace the splash gives a warm-up still running, never the warm-up.
    await screen.findByTestId('root-view');
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());
  });

  it('a warm-up ending shortly after the splash reached its loop is waited for, and built on once', async () => {
    const warmed = atom('cold');
    const rendered: string[] = [];
    function Warmed() {
      const value = useWatch(warmed);
      rendered.push(value);
      return <div data-testid="root-view">{value}</div>;
    }
    // Does nothing until `warmUp` has been called and puts the real ending in its place.
    let endWarmUp = () => {};
    await start(
      {
        warmUp: (store) =>
          new Promise((resolve) => {
            endWarmUp = () => {
              // The state is set before the promise resolves, so whoever waits for the warm-up
              // already finds `warm`.
              store.set(warmed, 'warm');
              resolve(() => {});
            };
          }),
      },
      <Warmed />,
    );
    await act(async () => {
      finishSplash();
      // Real timers are in use: the 100 ms start after the splash reached its loop and must stay
      // shorter than the grace that start-up allows.
      setTimeout(() => endWarmUp(), 100);
    });

    // What the page held when the splash went.
    let atReveal: string | null | undefined;
    // While the splash is up, the first expectation throws and the assignment is not reached.
    // `??=` then keeps the first text seen after it went, so a later change from `cold` to `warm`
    // cannot hide a page revealed too early.
    await waitFor(() => {
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      atReveal ??= screen.getByTestId('root-view').textContent;
    });
    expect(atReveal).toBe('warm');
    // Built on the cold state, the page would be built twice, the first time for nothing.
    expect(rendered).not.toContain('cold');
  });

  it('readies the first page with the root state while the splash still plays', async () => {
    const opened: string[] = [];
    const warmed = atom('cold');
    function Warmed() {
      return <div data-testid="root-view">{useWatch(warmed)}</div>;
    }
    let released = false;
    await start(
      {
        openDatabases: () => {
          opened.push('databases');
          return { database: {} as AppDatabase, userDatabase: soundJournal() };
        },
        warmUp: async (store) => {
          // The entry itself records whether the preferences were there, so a single comparison
          // checks both the order and the state.
          opened.push(store.get(sharedPrefsProvider) ? 'warm-up' : 'warm-up without state');
          store.set(warmed, 'warm');
          return () => (released = true);
        },
      },
      <Warmed />,
    );
    await act(async () => {});
    expect(opened).toEqual(['databases', 'warm-up']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await act(async () => finishSplash());

    expect(await screen.findByTestId('root-view')).toHaveProperty('textContent', 'warm');
    // The function that a warm-up returns lets go of what it readied. Called before the page
    // shows, it would undo the work the page is built on.
    expect(released).toBe(false);
  });

  it.each([
    ['someone signed in before (a stored user id)', 'uid-1', true],
    ['nobody signed in', null, false],
  ])('with %s the databases open at once: %s', async (_, storedUid, opensAtOnce) => {
    // Stored before `start`, because start-up decides from the saved id how to open the databases.
    if (storedUid !== null) await platform.preferences.set(PreferenceKeys.userId, storedUid);
    const asked: boolean[] = [];
    await start({
      openDatabases: (atOnce) => {
        asked.push(atOnce);
        return { database: {} as AppDatabase, userDatabase: soundJournal() };
      },
    });
    // Comparing the whole list also proves that the databases were opened exactly once.
    expect(asked).toEqual([opensAtOnce]);
  });

  it.each([
    ['someone signed in before', 'uid-1', true],
    ['nobody signed in', null, false],
  ])(
    "with %s the first page's code is fetched once the splash drew its first frame",
    async (_, storedUid, signedInBefore) => {
      if (storedUid !== null) await platform.preferences.set(PreferenceKeys.userId, storedUid);
      const asked: boolean[] = [];
      await start({
        preloadFirstPage: async (before) => {
          asked.push(before);
        },
      });
      // Evaluating code before the splash's first frame would hold that frame back.
      expect(asked).toEqual([]);

      // Only the first frame is reported here, not the end of the splash, so the fetch is shown to
      // depend on that frame alone.
      await act(async () => drawSplashFrame());

      expect(asked).toEqual([signedInBefore]);
    },
  );

  it('goes on with the splash the entry already showed, without drawing another', async () => {
    let finishShown = () => {};
    const shown = showSplash(container, (onFinish) => {
      finishShown = onFinish;
      return <div data-testid="splash-screen">shown first</div>;
    });
    // `start` still supplies its own splash option. The text `shown first`, as the only entry in
    // the list below, proves that this option was not used.
    await start({ shownSplash: shown });
    expect(screen.getAllByTestId('splash-screen').map((splash) => splash.textContent)).toEqual([
      'shown first',
    ]);

    await act(async () => finishShown());

    expect(await screen.findByTestId('root-view')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('a slow initialisation keeps the splash after its loop until the steps end', async () => {
    const localization = deferred();
    await start({ initLocalization: () => localization.promise });
    // The splash finishes first and the translations stay pending, so the unfinished step is the
    // only thing left to wait for.
    await act(async () => finishSplash());
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await act(async () => localization.resolve());

    await screen.findByTestId('root-view');
  });

  // `finishSplash` is not called: the error screen has to replace the splash without waiting for
  // it to reach its loop.
  it('a failed essential step shows the error screen with its message', async () => {
    await start({
      initLocalization: async () => {
        throw new Error('translations unreachable');
      },
    });
    expect((await screen.findByRole('alert')).textContent).toContain('translations unreachable');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('a build that cannot sign in stops with the translated start-up error', async () => {
    // Only the sign-in part is exchanged. The German message comes from the texts loaded below, so
    // the translations must be ready before the error is shown.
    await start({
      platform: { ...platform, auth: new UnconfiguredAuth() },
      initLocalization: () =>
        initTranslations({
          language: 'de',
          load: async () => ({ sign_in_not_configured: 'Anmeldung nicht eingerichtet.' }),
        }),
    });
    await act(async () => finishSplash());
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Anmeldung nicht eingerichtet.',
    );
  });

  it('steps the platform lacks are skipped, the others run in order', async () => {
    platform.orientation.lockPortrait = async () => {
      throw new UnsupportedError('Portrait lock');
    };
    platform.analytics.setConsent = async () => {
      throw new UnsupportedError('Analytics consent');
    };
    // An ordinary error, unlike the two above: being offline must not stop start-up either.
    platform.remoteConfig.fetchError = new Error('offline');
    await start();
    await act(async () => finishSplash());
    await screen.findByTestId('root-view');
    expect(platform.crashReporting.isCollectionEnabled).toBe(true);
  });

  it('after start-up, uncaught errors and render errors reach crash reporting', async () => {
    const unknown = "Quelque chose s'est mal passé.";
    await start(
      {
        initLocalization: () =>
          initTranslations({ language: 'fr', load: async () => ({ error_unknown: unknown }) }),
      },
      <Thrower />,
    );
    await act(async () => finishSplash());
    // The page says it in the person's language; the English text is for crash reporting.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(unknown);
    expect(alert.textContent).not.toContain('render failed');

    // Dispatched by hand, it reaches the window's error listeners as an uncaught error would,
    // without failing the test run itself.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late failure') }));

    // The records must contain both errors, in whatever order and among whatever others.
    await waitFor(() =>
      expect(platform.crashReporting.records.map(({ error }) => String(error))).toEqual(
        expect.arrayContaining(['Error: render failed', 'Error: late failure']),
      ),
    );
    // None of these errors ended the app, so none may be recorded as fatal.
    expect(platform.crashReporting.records.every(({ isFatal }) => !isFatal)).toBe(true);
  });

  it('after start-up, pages that fail to build or to render reach crash reporting', async () => {
    const router = new Router(
      [
        { path: '/', name: '/', build: () => <p>home</p> },
        {
          path: '/built/:id',
          name: 'built',
          // Fails while the router builds the page, before React has an element to render. The
          // route below builds its element without trouble and fails only when that is rendered,
          // so the two errors take different ways to crash reporting.
          build: () => {
            throw new Error('bad id');
          },
        },
        { path: '/rendered', name: 'rendered', build: () => <Thrower /> },
      ],
      async () => null,
    );
    await start({}, <RouterView router={router} />);
    await act(async () => finishSplash());
    // Each navigation is awaited in its own `act`, so the first failed page has been dealt with
    // before the second one is opened.
    await act(() => router.go('/built/x'));
    await act(() => router.go('/rendered'));

    await waitFor(() =>
      expect(platform.crashReporting.records.map(({ error }) => String(error))).toEqual(
        expect.arrayContaining(['Error: bad id', 'Error: render failed']),
      ),
    );
    expect(platform.crashReporting.records.every(({ isFatal }) => !isFatal)).toBe(true);
  });
});
