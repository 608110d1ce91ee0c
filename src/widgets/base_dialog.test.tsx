/*
 * Checks when dialog buttons stack, what a dialog renders and how an open one closes. The stacking
 * rule is tested as a plain function, and one case renders the dialog by itself. The others render
 * an `OverlayHost`, open a dialog through `BaseDialog.show` and move a fake clock forward, since
 * closing takes time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { areDialogButtonsFullWidth, BaseDialog } from './base_dialog';
import { closeTopModal, OverlayHost } from './overlay_host';

// Restores the real clock even after a failed test, so a faked one cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('areDialogButtonsFullWidth', () => {
  // Each button's share of the width is compared with 14 per character: 'No' and 'Yes' get 150
  // each and need at most 3 * 14 = 42, so they stay side by side.
  it.each([
    ['one button, any label', 300, ['A very long label for one button'], true],
    ['two short labels on a wide dialog', 300, ['No', 'Yes'], false],
    ['one 12-character label of two (150 < 168)', 300, ['Cancel', 'Delete entry'], true],
    ['exactly enough room (150 = 150)', 300, ['Cancel', 'abcdefghi'], false],
    ['three buttons share the width (100 < 112)', 300, ['Cancel', 'Keep', 'Continue'], true],
  ])('%s', (_name, width, labels, expected) => {
    expect(areDialogButtonsFullWidth(width, labels)).toBe(expected);
  });
});

describe('BaseDialog', () => {
  it('shows title and gaps without a body', () => {
    render(
      <BaseDialog title="Delete?" buttons={[{ text: 'OK', onPressed: () => {}, filled: true }]} />,
    );
    expect(screen.getByRole('heading', { name: 'Delete?' })).toBeTruthy();
    // The body is left out rather than empty, and the paragraph is rendered only when it is
    // defined.
    expect(document.querySelector('.base-dialog__body')).toBeNull();
  });

  it('stays open on a button press until the callback closes it, and closes on Escape', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const pressed: string[] = [];
    let closed = false;
    act(() => {
      void BaseDialog.show({
        title: 'Sign out?',
        buttons: (dialog) => [
          { text: 'Stay', onPressed: () => void pressed.push('stay'), filled: false },
          {
            text: 'Go',
            onPressed: () => {
              pressed.push('go');
              dialog.close();
            },
            filled: true,
          },
        ],
      }).then(() => {
        // Set only when the promise from `show` resolves, which ties that promise to the closing
        // of the dialog.
        closed = true;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    // 500 ms is well past the dialog's 150 ms closing time, so a dialog that had started to close
    // would be gone before the next check.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('dialog', { name: 'Sign out?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(pressed).toEqual(['stay', 'go']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);

    // With no buttons to press, Escape alone has to close this one.
    act(() => void BaseDialog.show({ title: 'Again', buttons: () => [] }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores a second tap while an async button action runs', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let finish = () => {};
    // The promise runs its executor at once, so `finish` belongs to the newest call as soon as the
    // click has been handled.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(
      () =>
        void BaseDialog.show({
          title: 'Delete?',
          buttons: () => [{ text: 'Delete', onPressed: action, filled: true }],
        }),
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(button);
    // The first promise is still pending here, so this click must be dropped.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the guard release the button before the next click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    // The second action never finishes, so the dialog is closed from outside to end the test with
    // none open.
    act(() => void closeTopModal());
    await act(async () => vi.advanceTimersByTimeAsync(500));
  });

  it('closes the top dialog on the system back action and reports whether one was open', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => void BaseDialog.show({ title: 'Back?', buttons: () => [] }));
    let wasOpen = false;
    act(() => {
      wasOpen = closeTopModal();
    });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(wasOpen).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeTopModal()).toBe(false);
  });
});
