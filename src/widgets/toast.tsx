import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

interface VerticalSpan {
  readonly top: number;
  readonly bottom: number;
}

const toastMargin = 15;

/**
 * Where a toast goes instead of its usual place when it would lie over an open dialog: just
 * below the dialog when there is room, else just above it; null to stay where it is (no
 * overlap, or no room on either side).
 */
export function toastTopBeside(
  screenHeight: number,
  toast: VerticalSpan,
  dialog: VerticalSpan | null,
): number | null {
  if (!dialog || toast.bottom <= dialog.top || toast.top >= dialog.bottom) return null;
  const height = toast.bottom - toast.top;
  if (dialog.bottom + toastMargin + height <= screenHeight - toastMargin) {
    return dialog.bottom + toastMargin;
  }
  if (dialog.top - toastMargin - height >= toastMargin) return dialog.top - toastMargin - height;
  return null;
}

/** The toast's box at the bottom of the screen, moved off an open dialog so it hides no button. */
function ToastBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const toast = box.current;
    if (!toast) return;
    const dialogs = document.querySelectorAll('.modal__box');
    const dialog = dialogs.length > 0 ? dialogs[dialogs.length - 1]!.getBoundingClientRect() : null;
    setTop(toastTopBeside(window.innerHeight, toast.getBoundingClientRect(), dialog));
  }, []);
  return (
    <div ref={box} className="toast" style={top === null ? undefined : { top, bottom: 'auto' }}>
      {children}
    </div>
  );
}

/** Shows a short message at the bottom for a few seconds. */
export function showToast(message: string): void {
  const toast = showOverlay(
    () => (
      <ToastBox>
        <AnimatedSlideIn>
          <ToastContent message={message} />
        </AnimatedSlideIn>
      </ToastBox>
    ),
    { isModal: false },
  );
  setTimeout(() => toast.remove(), toastLifetimeMs);
}
