import { useMemo, useRef, type PointerEvent } from 'react';

/** How far the pointer moves before the drag counts as horizontal or vertical. */
const dragSlop = 8;

interface DragStart {
  readonly startX: number;
  readonly startY: number;
  isHorizontal?: boolean;
}

/** Follows one pointer drag that is either a sideways swipe or left to the page's scrolling. */
export interface HorizontalDrag {
  /** Starts following the pointer from where it went down. */
  start(event: PointerEvent): void;
  /**
   * The sideways distance dragged so far, or null while the drag is not a sideways one (yet).
   * The direction is decided once, past the slop; a sideways drag captures the pointer then, so
   * it keeps following the finger off the element.
   */
  move(event: PointerEvent<HTMLElement>): number | null;
  /** Ends the drag: the sideways distance when it was a sideways one, else null. */
  end(event: PointerEvent): number | null;
}

export function useHorizontalDrag(): HorizontalDrag {
  const drag = useRef<DragStart | null>(null);
  return useMemo(
    () => ({
      start(event) {
        drag.current = { startX: event.clientX, startY: event.clientY };
      },
      move(event) {
        const current = drag.current;
        if (!current) return null;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (current.isHorizontal === undefined) {
          if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return null;
          current.isHorizontal = Math.abs(dx) > Math.abs(dy);
          if (current.isHorizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        return current.isHorizontal ? dx : null;
      },
      end(event) {
        const current = drag.current;
        drag.current = null;
        return current?.isHorizontal ? event.clientX - current.startX : null;
      },
    }),
    [],
  );
}
