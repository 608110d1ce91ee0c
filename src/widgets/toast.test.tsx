/*
 * Follows a toast through its life on a fake clock, stopping one millisecond before and then
 * exactly at each limit, and checks as plain arithmetic where a toast goes beside an open dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { showToast, toastTopBeside } from './toast';

// Runs after a failed test as well, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

it('slides in after the first frame, starts leaving at 2880 ms and is gone at 3600 ms', async () => {
  vi.useFakeTimers();
  render(<OverlayHost />);
  act(() => showToast('Wrong password'));
  const slide = () =>
    screen.getByText('Wrong password').closest<HTMLElement>('.animated-slide-in')!;
  expect(slide().style.transform).toBe('translateX(110%)');
  // 20 ms is enough for one faked animation frame, which triggers the slide in.
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(slide().style.transform).toBe('translateX(0)');
  // Subtracting the 20 ms already spent lands the clock on 2879.
  await act(async () => vi.advanceTimersByTimeAsync(2879 - 20));
  expect(slide().style.transform).toBe('translateX(0)');
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(slide().style.transform).toBe('translateX(110%)');
  await act(async () => vi.advanceTimersByTimeAsync(3599 - 2880));
  expect(screen.queryByText('Wrong password')).not.toBeNull();
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('Wrong password')).toBeNull();
});

describe('toastTopBeside', () => {
  // A 740 high screen; the toast's usual place is 551 to 629 (15 % from the bottom).
  const toast = { top: 551, bottom: 629 };
  // The toast is 78 high and the margin is 15. Below a dialog ending at 605 it goes to 620 and
  // ends at 698, within the limit of 725. Ending at 680 leaves no room below, so it goes to 136 -
  // 15 - 78 = 43; with a top of 60 that would be -33, so it stays put.
  it.each([
    { case: 'no dialog open', dialog: null, expected: null },
    {
      case: 'a dialog that ends above the toast',
      dialog: { top: 200, bottom: 540 },
      expected: null,
    },
    { case: 'room below the dialog', dialog: { top: 136, bottom: 605 }, expected: 620 },
    { case: 'room only above the dialog', dialog: { top: 136, bottom: 680 }, expected: 43 },
    { case: 'no room on either side', dialog: { top: 60, bottom: 680 }, expected: null },
  ])('$case', ({ dialog, expected }) => {
    expect(toastTopBeside(740, toast, dialog)).toBe(expected);
  });
});
