/*
 * Checks with fake timers that the preload hook waits while the animation hold is on, then loads a
 * single time after the release.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import { AnimationHoldContext } from '../../widgets/animation_hold';
import { usePreloadAfterFirstFrame } from './home_route';

beforeAll(() => configureLogger({ sink: () => {} }));

describe('the pages one tap away', () => {
  it('load once the home page is shown and painted, not while it is built beneath the splash', async () => {
    vi.useFakeTimers();
    try {
      let loads = 0;
      const preload = async () => void loads++;
      let isHeld = true;
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AnimationHoldContext.Provider value={isHeld}>{children}</AnimationHoldContext.Provider>
      );
      // The wrapper reads isHeld when it renders, so the later change takes effect only through
      // rerender.
      const { rerender } = renderHook(() => usePreloadAfterFirstFrame(preload), { wrapper });
      await act(async () => vi.advanceTimersByTime(1000));
      expect(loads).toBe(0);

      isHeld = false;
      rerender();
      // Releasing the hold is not enough: the load waits for a paint, which needs the timers to
      // move on.
      expect(loads).toBe(0);
      await act(async () => vi.advanceTimersByTime(50));
      expect(loads).toBe(1);
      // The count stays at one because the effect depends on the painted state, not on passing
      // time.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(loads).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
