import { Component, startTransition, type ErrorInfo, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { AppDatabase } from '../db/app_database';
import type { UserDatabase } from '../db/user_db/user_database';
import { deviceAccountData } from '../logic/auth/device_account_data';
import { readSelectedLanguage } from '../logic/selected_language';
import { RemoteConfigManager } from '../logic/remote_config_manager';
import { PreferenceKeys } from '../logic/shared_preferences_repository';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/index';
import { isUnsupported } from '../platform/unsupported_error';
import { logger } from '../util/logger';
import { shownErrorText } from '../util/translation/shown_error_text';
import { fallbackLanguage, initTranslations, translationsReady, tr } from '../util/translation/tr';
import { configureDependencies, di, Tokens, type Registry } from './di';
import {
  databaseProvider,
  platformProvider,
  remoteConfigProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from './global_providers';
import { createAppStore, errorText, override, StateScope, type Store } from './state';
import { showSplash, StartupStage, type ShownSplash } from './startup_splash';
import { installUiErrorHook, reportUiError, type ErrorHook } from './ui_error_hook';

export interface BootstrapOptions {
  readonly platform: Platform;
  readonly container: HTMLElement;
  /**
   * The two databases. `opensAtOnce` is true when someone signed in before (a user id is
   * stored): they then start opening right away, while the splash plays; otherwise, as on the
   * welcome page, they open at their first use.
   */
  readonly openDatabases: (opensAtOnce: boolean) => {
    database: AppDatabase;
    userDatabase: UserDatabase;
  };
  readonly registry?: Registry;
  readonly initLocalization?: (preferences: PreferencesStore) => Promise<void>;
  /**
   * The splash; it calls `onFirstFrame` once its animation has drawn its first frame and
   * `onFinish` once it has reached its loop.
   */
  readonly splash?: (onFinish: () => void, onFirstFrame: () => void) => ReactNode;
  /** The splash the entry already put on screen; without it start-up shows `splash` itself. */
  readonly shownSplash?: ShownSplash;
  /**
   * Started once the splash has drawn its first frame (code evaluated before it would hold that
   * frame back): fetches the code of the page a start lands on, the home page for someone who
   * signed in before (`signedInBefore`), so the warm-up finds it in.
   */
  readonly preloadFirstPage?: (signedInBefore: boolean) => Promise<unknown>;
  /**
   * Started once the root state exists, while the splash still plays: readies what the first
   * page needs. Resolves when that is ready, to the release of what it holds for that page.
   */
  readonly warmUp?: (store: Store) => Promise<() => void>;
  readonly window?: Window;
}

/** How long the warm-up's state stays held once the UI starts; the first page watches it by then. */
const warmUpHoldMillis = 10_000;

/** How long the splash, once in its loop, waits for a warm-up that is still running. */
const warmUpGraceMillis = 400;

async function restoreLocalization(preferences: PreferencesStore): Promise<void> {
  await initTranslations({
    language: (await readSelectedLanguage(preferences)) ?? fallbackLanguage,
  });
}

/** Resolves once the journal is found held by another tab; never while this tab has it. */
function whenOpenElsewhere({ journal }: UserDatabase): Promise<void> {
  let stop = () => {};
  const told = new Promise<void>((resolve) => {
    stop = journal.subscribe((condition) => {
      if (condition.kind === 'openElsewhere') resolve();
    });
  });
  void told.then(() => stop());
  return told;
}

/** A step the platform simply lacks is logged and skipped; any other failure ends start-up. */
async function unlessUnsupported(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (!isUnsupported(error)) throw error;
    logger.w(`${step} skipped: ${error.message}`);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The page-level error hooks, reporting as the views do (logged until start-up's hook is in). */
function installWindowHooks(win: Window): () => void {
  const onError = (event: ErrorEvent) =>
    reportUiError(event.error ?? event.message, stackOf(event.error));
  const onRejection = (event: PromiseRejectionEvent) => {
    // Recorded and logged here, so the browser need not report it again.
    event.preventDefault();
    reportUiError(event.reason, stackOf(event.reason));
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

class RootErrorBoundary extends Component<
  { onError: ErrorHook; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? stackOf(error));
  }

  override render() {
    if (this.state.error !== null)
      return <StartupErrorView message={shownErrorText(this.state.error)} />;
    return this.props.children;
  }
}

/** Start-up can fail before any translation has loaded; the English title stands in then. */
const untranslatedErrorTitle = 'Error';

/** The error page before the router exists: the title and the error's text. */
export function StartupErrorView({ message }: { message: string }) {
  const title = translationsReady() ? tr('error_title') : untranslatedErrorTitle;
  return (
    <div className="page startup-error" role="alert" data-testid="startup-error">
      <h1 className="startup-error__title">{title}</h1>
      <p className="error-screen__message">{message}</p>
    </div>
  );
}

/**
 * Brings the app up once per process: the splash at once; while it plays the outside services,
 * the registry, the remote configuration, the preferences, both databases, the last steps, the
 * warm-up of the first page and then the root view under the root state scope, built beneath
 * the splash; the root view is shown once the splash has reached its loop. `builder` gets the
 * root state. Returns the removal of the page-level hooks.
 */
export async function bootstrap(
  builder: (store: Store) => ReactNode | Promise<ReactNode>,
  options: BootstrapOptions,
): Promise<() => void> {
  const {
    platform,
    container,
    openDatabases,
    registry = di,
    initLocalization = restoreLocalization,
    splash,
    preloadFirstPage,
    warmUp,
    window: win = window,
  } = options;
  const {
    root,
    view: splashView,
    firstFrame: splashFirstFrame,
    finished: splashFinished,
  } = options.shownSplash ?? showSplash(container, splash);

  const recordAndLog: ErrorHook = (error, stack) => {
    platform.crashReporting
      .recordError(error, stack === undefined ? { isFatal: false } : { isFatal: false, stack })
      .catch((failure: unknown) => logger.e(`Recording an error failed: ${errorText(failure)}`));
    logger.e(errorText(error), error);
  };
  let removeUiHook = () => {};
  const removeHooks = installWindowHooks(win);

  try {
    // Restoring the session and opening both databases take longest; they run from here on, in
    // parallel with the steps below and the splash (the databases only for someone signed in).
    const authRestored = platform.auth.whenRestored();
    authRestored.catch(() => {});
    const hasStoredUser = await platform.preferences.get(PreferenceKeys.userId).then(
      (uid) => uid !== null,
      () => false,
    );
    const { database, userDatabase } = openDatabases(hasStoredUser);
    if (preloadFirstPage) {
      void splashFirstFrame
        .then(() => preloadFirstPage(hasStoredUser))
        .catch((error: unknown) =>
          logger.w(`Loading the first page's code failed: ${errorText(error)}`),
        );
    }
    await unlessUnsupported('Portrait lock', () => platform.orientation.lockPortrait());
    await initLocalization(platform.preferences);
    await configureDependencies(platform, registry);
    const remoteConfig = new RemoteConfigManager(platform.remoteConfig);
    await remoteConfig.initialize();
    const preferences = registry.get(Tokens.preferencesStore);
    // An account deleted in an earlier run may have left data on the device. Whether it is
    // gone is known from the restored session; its settings go before anything reads them.
    // With no account's id stored its settings are gone already, and the welcome page does not
    // open the journal for the rest: the note stays in the journal until a start that opens it.
    const leftoversRemoved = hasStoredUser
      ? authRestored.then(
          () =>
            deviceAccountData(preferences, userDatabase)
              .finishPendingRemovals(platform.auth.currentUser()?.uid ?? null)
              .catch((error: unknown) =>
                logger.e('Removing a deleted account’s data failed', error),
              ),
          () => {},
        )
      : Promise.resolve();
    // A tab waiting for another to let go of the journal shows its page (and says why) instead
    // of waiting behind the splash; the removal finishes once this tab takes over.
    const startUpRemovals = Promise.race([leftoversRemoved, whenOpenElsewhere(userDatabase)]);
    const store = createAppStore([
      override(platformProvider, platform),
      override(sharedPrefsProvider, preferences),
      override(remoteConfigProvider, remoteConfig),
      override(databaseProvider, database),
      override(userDatabaseProvider, userDatabase),
    ]);
    // The sign-in state is read from the restored session, never before it.
    const warmedUp = authRestored
      .then(() => startUpRemovals)
      .then(() => warmUp?.(store))
      .catch((error: unknown) => {
        logger.w(`Readying the first page failed: ${errorText(error)}`);
        return () => {};
      });

    await unlessUnsupported('Crash reporting', () =>
      platform.crashReporting.setCollectionEnabled(true),
    );
    removeUiHook = installUiErrorHook(recordAndLog);
    await unlessUnsupported('Analytics consent', () =>
      platform.analytics.setConsent({
        adStorage: true,
        analyticsStorage: true,
        adPersonalization: true,
        adUserData: true,
      }),
    );
    await registry.get(Tokens.localNotificationsRepository).init(() => {});
    await authRestored;
    await startUpRemovals;
    // A warm-up still running when the splash has played through gets a moment more, the splash
    // staying in its loop, so that the first page is shown built, not as its loading view.
    const warmUpWaited = Promise.race([
      warmedUp,
      splashFinished.then(() => new Promise((resolve) => setTimeout(resolve, warmUpGraceMillis))),
    ]);
    // Built on warmed-up state it renders once: built before, it would render its loading view
    // and hold up the warm-up's own work on this thread.
    await warmUpWaited;

    const child = await builder(store);
    const app = (
      <StateScope store={store}>
        <RootErrorBoundary onError={reportUiError}>{child}</RootErrorBoundary>
      </StateScope>
    );
    // A transition renders in slices, so the splash keeps its frames while the page is built.
    startTransition(() =>
      root.render(<StartupStage app={app} splash={splashView} isRevealed={false} />),
    );
    await splashFinished;
    flushSync(() => root.render(<StartupStage app={app} splash={splashView} isRevealed />));
    void warmedUp.then((release) => release && setTimeout(release, warmUpHoldMillis));
  } catch (error) {
    reportUiError(error, stackOf(error));
    root.render(<StartupErrorView message={shownErrorText(error)} />);
  }
  return () => {
    removeHooks();
    removeUiHook();
  };
}
