/*
 * Checks the sheet in two layers: its size, position and drag rules as plain functions fed with
 * tables of numbers, then the whole sheet, opened beside a rendered `OverlayHost` and driven by
 * clicks and pointer events. The whole-sheet tests run on fake timers, so the test itself sets the
 * closing delay and the time between two pointer events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import {
  isDragDismissing,
  layoutModal,
  positionModal,
  showSerenmoorSheet,
} from './serenmoor_sheet';

// jsdom has no pointer events; a mouse event with an id carries the coordinates the sheet reads.
globalThis.PointerEvent ??= class extends MouseEvent {
  readonly pointerId = 1;
} as unknown as typeof PointerEvent;

afterEach(() => vi.useRealTimers());

describe('layoutModal', () => {
  // At 400 high, 0.8 gives 320 and the floor lifts it to 360; at 1000 the share of 800 wins; at
  // 450 both give 360.
  it.each([
    [
      { width: 390, height: 400 },
      { width: 390, maxHeight: 360 },
    ],
    [
      { width: 390, height: 1000 },
      { width: 390, maxHeight: 800 },
    ],
    [
      { width: 390, height: 450 },
      { width: 390, maxHeight: 360 },
    ],
    // Never taller than the screen, even below the 360 floor.
    [
      { width: 320, height: 300 },
      { width: 320, maxHeight: 300 },
    ],
    [
      { width: -5, height: -5 },
      { width: 0, maxHeight: 0 },
    ],
  ])('of %o is %o', (available, expected) => {
    expect(layoutModal(available)).toEqual(expected);
  });

  // The first sheet rests on the bottom edge at 844 - 500 = 344. The second is 100 taller than its
  // space, so y stops at 0 instead of going to -100.
  it.each([
    [
      { width: 390, height: 844 },
      { width: 390, height: 500 },
      { x: 0, y: 344 },
    ],
    [
      { width: 400, height: 300 },
      { width: 300, height: 400 },
      { x: 50, y: 0 },
    ],
  ])('positions %o / %o at %o', (available, modal, expected) => {
    expect(positionModal(available, modal)).toEqual(expected);
  });
});

describe('isDragDismissing', () => {
  // Both limits are strict: 151 of 300 is just over half and closes, while a speed of exactly 700
  // does not.
  it.each([
    ['a slow drag of a third', { distance: 100, sheetHeight: 300, velocity: 100 }, false],
    ['a slow drag past half', { distance: 151, sheetHeight: 300, velocity: 100 }, true],
    ['a short fast fling', { distance: 20, sheetHeight: 300, velocity: 701 }, true],
    ['a fling of exactly 700', { distance: 20, sheetHeight: 300, velocity: 700 }, false],
    ['an upward fling', { distance: 0, sheetHeight: 300, velocity: -900 }, false],
  ])('%s', (_name, drag, expected) => {
    expect(isDragDismissing(drag)).toBe(expected);
  });
});

describe('showSerenmoorSheet', () => {
  it('moves between pages, closes on the barrier, and resolves once gone', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let isGone = false;
    act(() => {
      void showSerenmoorSheet((sheet) => [
        <button key="1" onClick={sheet.next}>
          to page two
        </button>,
        <button key="2" onClick={sheet.close}>
          page two
        </button>,
      ]).then(() => (isGone = true));
    });
    fireEvent.click(screen.getByRole('button', { name: 'to page two' }));
    expect(screen.getByRole('button', { name: 'page two' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // 300 ms outlasts the sheet's 250 ms close, and the async `act` lets the promise's `then` run
    // before `isGone` is checked.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('serenmoor-sheet')).toBeNull();
    expect(isGone).toBe(true);
  });

  it('is dismissed by a fast downward drag and stays after a small slow one', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => void showSerenmoorSheet(() => [<p key="only">content</p>]));
    const sheet = screen.getByTestId('serenmoor-sheet');
    fireEvent.pointerDown(sheet, { clientY: 100 });
    // 5 px in 100 ms is 50 px/s, far below the fling limit. The sheet times moves with
    // `performance.now`, so the fake clock has to drive that too. jsdom does no layout and reports
    // a height of 0, which leaves speed alone to decide here.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.pointerMove(sheet, { clientY: 105 });
    fireEvent.pointerUp(sheet, { clientY: 105 });
    // Waits as long as a close would take, so a sheet wrongly closing would be gone by the check.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('serenmoor-sheet')).toBeTruthy();

    fireEvent.pointerDown(sheet, { clientY: 100 });
    // 40 px in 50 ms is 800 px/s, over the limit of 700.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.pointerMove(sheet, { clientY: 140 });
    fireEvent.pointerUp(sheet, { clientY: 140 });
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('serenmoor-sheet')).toBeNull();
  });
});
