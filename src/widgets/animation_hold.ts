import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True while the views are built beneath something that covers them (the splash at start):
 * their animations wait to load and play until they can be seen, so nobody misses how they begin.
 */
export const AnimationHoldContext = createContext(false);

/**
 * False while the views are held and until a frame has been painted since; then true for good.
 * Work the shown page need not wait for (tabs not shown, the next pages' code, a reminder pass)
 * waits for it, so the person sees the page first.
 */
export function usePaintedAfterHold(): boolean {
  const isHeld = useContext(AnimationHoldContext);
  const [isPainted, setPainted] = useState(false);
  useEffect(() => {
    if (isHeld || isPainted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isHeld, isPainted]);
  return isPainted;
}
