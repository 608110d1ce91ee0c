import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SplashScreen } from '../screens/splash/splash_screen';
import { logger } from '../util/logger';
import { AnimationHoldContext } from '../widgets/animation_hold';
import { splashFinishedMark } from './startup_marks';

/**
 * The splash as start-up shows it first: the root it is drawn into, when its animation drew its
 * first frame (or the splash ended without one) and when it reached its loop.
 */
export interface ShownSplash {
  readonly root: Root;
  readonly view: ReactNode;
  readonly firstFrame: Promise<void>;
  readonly finished: Promise<void>;
}

/**
 * The splash above the root view: the root view is built beneath it while it plays (dialogs it
 * opens get their focus as usual; its animations wait) and is shown the moment the splash goes.
 */
export function StartupStage({
  app,
  splash,
  isRevealed,
}: {
  app: ReactNode;
  splash: ReactNode;
  isRevealed: boolean;
}) {
  return (
    <>
      {app !== null && (
        <AnimationHoldContext.Provider value={!isRevealed}>{app}</AnimationHoldContext.Provider>
      )}
      {!isRevealed && splash}
    </>
  );
}

/**
 * Puts the splash on screen as the whole UI. It needs nothing but the view code and the
 * animation runtime, so the entry shows it before the rest of the app's code is evaluated.
 */
export function showSplash(
  container: HTMLElement,
  splash: (onFinish: () => void, onFirstFrame: () => void) => ReactNode = (
    onFinish,
    onFirstFrame,
  ) => <SplashScreen onFinish={onFinish} onFirstFrame={onFirstFrame} />,
): ShownSplash {
  const root = createRoot(container);
  let onFinished = () => {};
  let onFirstFrame = () => {};
  const finished = new Promise<void>((resolve) => (onFinished = resolve));
  const firstFrame = new Promise<void>((resolve) => (onFirstFrame = resolve));
  const view = splash(() => {
    logger.i('Splash animation finished');
    // Marked for the performance report: how long the first page takes after the splash.
    performance.mark(splashFinishedMark);
    onFirstFrame();
    onFinished();
  }, onFirstFrame);
  root.render(<StartupStage app={null} splash={view} isRevealed={false} />);
  return { root, view, firstFrame, finished };
}
