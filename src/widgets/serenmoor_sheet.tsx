import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showModal, type ModalHandle } from './show_modal';

/** Size of the sheet for the space it may use: full width, up to 0.8 of the height (at least 360), never taller than the screen. */
export function layoutModal(available: { width: number; height: number }): {
  width: number;
  maxHeight: number;
} {
  const height = Math.max(0, available.height);
  return {
    width: Math.max(0, available.width),
    maxHeight: Math.min(height, Math.max(0.8 * height, 360)),
  };
}

/** Centred horizontally, on the bottom edge. */
export function positionModal(
  available: { width: number; height: number },
  modal: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: Math.max(0, (available.width - modal.width) / 2),
    y: Math.max(0, available.height - modal.height),
  };
}

export const sheetCloseMs = 250;
const flingVelocity = 700;
const dismissThreshold = 0.5;

/** Whether a finished drag closes the sheet: a fast downward fling or more than half of it. */
export function isDragDismissing(drag: {
  distance: number;
  sheetHeight: number;
  velocity: number;
}): boolean {
  if (drag.velocity > flingVelocity) return true;
  return drag.sheetHeight > 0 && drag.distance / drag.sheetHeight > dismissThreshold;
}

/** What a page of the sheet uses to move between pages and to close it. */
export interface SheetNavigator {
  readonly pageIndex: number;
  next(): void;
  previous(): void;
  close(): void;
}

function PagedSheet({
  pageListBuilder,
  sheet,
}: {
  pageListBuilder: (navigator: SheetNavigator) => readonly ReactNode[];
  sheet: ModalHandle;
}) {
  const [pageIndex, setPageIndex] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const drag = useRef<{ startY: number; lastY: number; lastTime: number; velocity: number } | null>(
    null,
  );
  const box = useRef<HTMLDivElement>(null);
  const navigator: SheetNavigator = {
    pageIndex,
    next: () => setPageIndex((index) => index + 1),
    previous: () => setPageIndex((index) => Math.max(0, index - 1)),
    close: () => sheet.close(),
  };
  const pages = pageListBuilder(navigator);
  const shown = Math.min(pageIndex, Math.max(0, pages.length - 1));
  const limits = layoutModal({ width: window.innerWidth, height: window.innerHeight });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button, a, input, textarea')) return;
    drag.current = {
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: performance.now(),
      velocity: 0,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const elapsed = performance.now() - current.lastTime;
    if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = performance.now();
    setDragOffset(Math.max(0, event.clientY - current.startY));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    const distance = Math.max(0, current.lastY - current.startY);
    const sheetHeight = box.current?.getBoundingClientRect().height ?? 0;
    if (isDragDismissing({ distance, sheetHeight, velocity: current.velocity })) sheet.close();
    else setDragOffset(0);
  };

  return (
    <div
      ref={box}
      className={`serenmoor-sheet${dragOffset > 0 ? ' serenmoor-sheet--dragging' : ''}`}
      data-testid="serenmoor-sheet"
      style={{
        maxHeight: limits.maxHeight,
        translate: dragOffset > 0 ? `0 ${dragOffset}px` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="serenmoor-sheet__page" key={shown}>
        {pages[shown]}
      </div>
    </div>
  );
}

/**
 * Opens the app's paged sheet. The builder gets a navigator to move between its pages and to
 * close; the promise resolves once the sheet has gone.
 */
export function showSerenmoorSheet(
  pageListBuilder: (navigator: SheetNavigator) => readonly ReactNode[],
): Promise<void> {
  return showModal<void>(
    (sheet) => <PagedSheet pageListBuilder={pageListBuilder} sheet={sheet} />,
    {
      className: 'sheet',
      closeMs: sheetCloseMs,
    },
  ).then(() => undefined);
}
