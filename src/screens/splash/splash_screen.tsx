import { useCallback, useEffect, useRef } from 'react';
import { logger } from '../../util/logger';
import { RiveWidget } from '../../widgets/rive_widget';
import './splash_screen.css';

/** Long enough for the shipped animation to reach its loop; it ends a splash that never does. */
export const splashTimeoutMillis = 5000;

/**
 * The white start-up page with the splash animation. `onFinish` runs once: when the animation
 * reaches its loop, or after the timeout when it fails to load or never gets there.
 */
export function SplashScreen({
  onFinish,
  timeoutMillis = splashTimeoutMillis,
}: {
  onFinish: () => void;
  timeoutMillis?: number;
}) {
  const hasFinished = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  const finish = useCallback(() => {
    if (hasFinished.current) return;
    hasFinished.current = true;
    onFinishRef.current();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (hasFinished.current) return;
      logger.w(`The splash animation did not reach its loop within ${timeoutMillis} ms`);
      finish();
    }, timeoutMillis);
    return () => clearTimeout(timer);
  }, [finish, timeoutMillis]);

  // Only a picture, over the root view that is built beneath it: assistive technology skips it.
  return (
    <div className="splash-screen" data-testid="splash-screen" aria-hidden="true">
      <div className="splash-screen__animation">
        <RiveWidget onLoop={finish} />
      </div>
    </div>
  );
}
