import { useCallback, useEffect, useRef, useState } from 'react';
import { splashFirstFrameMark } from '../../app/startup_marks';
import { logger } from '../../util/logger';
import { RiveWidget } from '../../widgets/rive_widget';
import { splashStillSvg } from './splash_still';
import './splash_screen.css';

/** Long enough for the shipped animation to reach its loop; it ends a splash that never does. */
export const splashTimeoutMillis = 5000;

// The same markup the page's HTML starts with, so the still does not move when this replaces it.
const still = { __html: splashStillSvg() };

/**
 * The white start-up page with the splash animation. Until the animation's first frame is drawn
 * the page shows the same picture as a still. `onFinish` runs once: when the animation reaches
 * its loop, or after the timeout when it fails to load or never gets there; `onFirstFrame` when
 * the animation has drawn its first frame.
 */
export function SplashScreen({
  onFinish,
  onFirstFrame,
  timeoutMillis = splashTimeoutMillis,
}: {
  onFinish: () => void;
  onFirstFrame?: () => void;
  timeoutMillis?: number;
}) {
  const hasFinished = useRef(false);
  const onFinishRef = useRef(onFinish);
  const onFirstFrameRef = useRef(onFirstFrame);
  const [isAnimationShown, setAnimationShown] = useState(false);
  useEffect(() => {
    onFinishRef.current = onFinish;
    onFirstFrameRef.current = onFirstFrame;
  });

  const finish = useCallback(() => {
    if (hasFinished.current) return;
    hasFinished.current = true;
    onFinishRef.current();
  }, []);

  const showAnimation = useCallback(() => {
    // Marked for the performance report: when the animation took over from the still.
    performance.mark(splashFirstFrameMark);
    setAnimationShown(true);
    onFirstFrameRef.current?.();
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
        {!isAnimationShown && (
          <div className="splash-screen__still-box" dangerouslySetInnerHTML={still} />
        )}
        <RiveWidget onLoop={finish} onFirstFrame={showAnimation} />
      </div>
    </div>
  );
}
