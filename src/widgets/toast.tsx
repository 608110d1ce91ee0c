/*
 * Shows a message in a non-modal overlay that slides in, waits, slides out and is then removed.
 * Two timers run independently: the sliding wrapper decides when to leave, while the function that
 * opened the overlay decides when to remove it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { asBold, cssColor, textCss, useTheme, type Color } from '../app/theme/theme';
import { randomCardColor } from '../util/color_extensions';
import { showOverlay } from './overlay_host';

export const toastSlideMs = 360;
export const toastHideAfterMs = 2880;
/**
 * Has to exceed the hide delay plus the slide: leaving starts at 2880 and ends at 3240, which
 * leaves 360 ms to spare before removal.
 */
export const toastLifetimeMs = 3600;

/** Slides its child in from the right after the first frame and out again after a while. */
export function AnimatedSlideIn({ children }: { children: ReactNode }) {
  const [isIn, setIn] = useState(false);
  useEffect(() => {
    // Waiting for a frame lets the off-screen position be rendered first; without that starting
    // point the transition would have nothing to animate from.
    const frame = requestAnimationFrame(() => setIn(true));
    const leave = setTimeout(() => setIn(false), toastHideAfterMs);
    // Cancels both callbacks if the toast is unmounted early, so neither sets state afterwards.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
    };
  }, []);
  return (
    <div
      className="animated-slide-in"
      data-shown={isIn}
      style={{
        transform: isIn ? 'translateX(0)' : 'translateX(110%)',
        transition: `transform ${toastSlideMs}ms ease-in-out`,
      }}
    >
      {children}
    </div>
  );
}

export function ToastContent({
  message,
  randomColor = randomCardColor,
}: {
  message: string;
  randomColor?: () => Color;
}) {
  const { titleSmall } = useTheme();
  return (
    <div className="toast-content" role="status">
      <span style={{ ...textCss(asBold(titleSmall)), color: cssColor(randomColor()) }}>
        {message}
      </span>
    </div>
  );
}

/** Shows a short message at the bottom for a few seconds. */
export function showToast(message: string): void {
  const toast = showOverlay(
    () => (
      <div className="toast">
        <AnimatedSlideIn>
          <ToastContent message={message} />
        </AnimatedSlideIn>
      </div>
    ),
    { isModal: false },
  );
  setTimeout(() => toast.remove(), toastLifetimeMs);
}
