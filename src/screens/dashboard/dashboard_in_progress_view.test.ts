import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../app/state';
import { afterNextFrame, shouldOpenStreakSheet } from './dashboard_in_progress_view';

const data = (value: boolean): AsyncValue<boolean> => ({
  kind: 'data',
  value,
  isRefreshing: false,
});

describe('shouldOpenStreakSheet', () => {
  it.each<[string, AsyncValue<boolean>, boolean]>([
    ['the trigger turning true', data(true), true],
    ['a fall back to false after today’s last entry was deleted', data(false), false],
    ['the trigger loading again', { kind: 'loading' }, false],
    [
      'the trigger failing at sign-out',
      { kind: 'error', error: new Error('x'), isReloading: false },
      false,
    ],
  ])('%s', (_case, next, expected) => {
    expect(shouldOpenStreakSheet(next)).toBe(expected);
  });
});

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Frames drawn by hand: each call of `draw` runs the callbacks asked for before it. */
  function stubFrames() {
    let callbacks = new Map<number, () => void>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => {
      callbacks.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
    return () => {
      const due = callbacks;
      callbacks = new Map();
      for (const callback of due.values()) callback();
    };
  }

  it('opens the streak sheet after the frame that follows the trigger, not within it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const draw = stubFrames();
    const open = vi.fn();
    afterNextFrame(open);
    vi.runAllTimers();
    expect(open).not.toHaveBeenCalled();
    draw();
    expect(open).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(open).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame', (draw: () => void) => draw()],
  ])('opens nothing once cancelled %s', (_case, beforeCancel) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const draw = stubFrames();
    const open = vi.fn();
    const cancel = afterNextFrame(open);
    beforeCancel(draw);
    cancel();
    draw();
    vi.runAllTimers();
    expect(open).not.toHaveBeenCalled();
  });
});
