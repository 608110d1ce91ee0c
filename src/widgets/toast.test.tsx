/*
 * Drives a toast through its whole life on a fake clock, checking the states on both sides of each
 * deadline. Every advance is relative to the last one, so the steps add up to 20, 2879, 2880, 3599
 * and 3600 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { showToast } from './toast';

afterEach(() => vi.useRealTimers());

it('slides in after the first frame, starts leaving at 2880 ms and is gone at 3600 ms', async () => {
  // Must come before the toast is shown, or its frame request and timeouts would be set on the
  // real clock.
  vi.useFakeTimers();
  render(<OverlayHost />);
  act(() => showToast('Wrong password'));
  const slide = () =>
    screen.getByText('Wrong password').closest<HTMLElement>('.animated-slide-in')!;
  expect(slide().style.transform).toBe('translateX(110%)');
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(slide().style.transform).toBe('translateX(0)');
  await act(async () => vi.advanceTimersByTimeAsync(2879 - 20));
  expect(slide().style.transform).toBe('translateX(0)');
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(slide().style.transform).toBe('translateX(110%)');
  await act(async () => vi.advanceTimersByTimeAsync(3599 - 2880));
  expect(screen.queryByText('Wrong password')).not.toBeNull();
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('Wrong password')).toBeNull();
});
