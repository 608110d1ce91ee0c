/*
 * Drives the drag hook with made-up pointer events and checks what it reports for each move and at
 * the end. The table covers how the first clear movement settles the direction, and the last test
 * covers calls outside a running drag.
 */
import { renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useHorizontalDrag } from './horizontal_drag';

/**
 * Holds just the fields these tests supply; the cast stands in for the rest of a React event.
 */
function pointerAt(clientX: number, clientY: number, setPointerCapture = vi.fn()) {
  return {
    clientX,
    clientY,
    pointerId: 7,
    currentTarget: { setPointerCapture },
  } as unknown as PointerEvent<HTMLElement>;
}

interface DragCase {
  name: string;
  /** The moves from where the pointer went down; the drag ends at the last. */
  path: readonly (readonly [number, number])[];
  /**
   * One expected result per move: the horizontal distance from the start, or null while no drag is
   * recognised.
   */
  moved: readonly (number | null)[];
  ended: number | null;
  captured: boolean;
}

describe('useHorizontalDrag', () => {
  // In the sideways case the first move, 10 across and 2 down, settles the direction, so the later
  // 30 down no longer matters and 40 is reported.
  it.each<DragCase>([
    { name: 'inside the slop', path: [[5, 3]], moved: [null], ended: null, captured: false },
    {
      name: 'sideways',
      path: [
        [10, 2],
        [40, 30],
      ],
      moved: [10, 40],
      ended: 40,
      captured: true,
    },
    { name: 'leftwards', path: [[-9, 0]], moved: [-9], ended: -9, captured: true },
    // The first move past the slop decides; a later sideways move stays with the scroll.
    {
      name: 'down, then sideways',
      path: [
        [2, 9],
        [60, 9],
      ],
      moved: [null, null],
      ended: null,
      captured: false,
    },
    { name: 'diagonal, a tie', path: [[8, 8]], moved: [null], ended: null, captured: false },
  ])('$name', ({ path, moved, ended, captured }) => {
    const { result } = renderHook(() => useHorizontalDrag());
    const capture = vi.fn();
    result.current.start(pointerAt(100, 100));
    // Offsets are added to the start at 100, 100, so a hook that returned raw coordinates would
    // fail.
    expect(path.map(([x, y]) => result.current.move(pointerAt(100 + x, 100 + y, capture)))).toEqual(
      moved,
    );
    const [lastX, lastY] = path[path.length - 1] ?? [0, 0];
    expect(result.current.end(pointerAt(100 + lastX, 100 + lastY))).toBe(ended);
    // Two moves in one drag must still capture the pointer only once. The spy is passed to the
    // moves alone, so captures made elsewhere would not be counted.
    expect(capture).toHaveBeenCalledTimes(captured ? 1 : 0);
    if (captured) expect(capture).toHaveBeenCalledWith(7);
  });

  it('follows nothing before a start or after an end', () => {
    const { result } = renderHook(() => useHorizontalDrag());
    expect(result.current.move(pointerAt(50, 0))).toBeNull();
    result.current.start(pointerAt(0, 0));
    result.current.move(pointerAt(30, 0));
    expect(result.current.end(pointerAt(30, 0))).toBe(30);
    // The finished drag leaves no start point behind, so a later move or a second end reports
    // null.
    expect(result.current.move(pointerAt(60, 0))).toBeNull();
    expect(result.current.end(pointerAt(60, 0))).toBeNull();
  });
});
