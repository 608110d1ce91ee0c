/*
 * Exercises the overlay host with real dialogs, sheets, toasts and snack bars on a fake clock.
 * Dialogs and sheets share one queue, so the tests close one, let its closing time pass with
 * settle and then look for the next. Toasts and snack bars appear without waiting in that queue.
 * The last test adds page elements by hand to check where a snack bar sits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from './base_dialog';
import { closeTopModal, OverlayHost } from './overlay_host';
import { showSerenmoorSheet } from './serenmoor_sheet';
import { showSnackBar, snackBarDurationMs } from './snackbar_content';
import { showToast } from './toast';

// The fake clock comes first, so timers set while the host renders are under the test's control as
// well.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => vi.useRealTimers());

const dialogs = () => screen.queryAllByRole('dialog');

/**
 * The returned promise settles when the dialog has closed, which lets a test await the closing.
 */
function openDialog(title: string): Promise<void> {
  return BaseDialog.show({
    title,
    buttons: (dialog) => [
      { text: `close ${title}`, filled: true, onPressed: () => dialog.close() },
    ],
  });
}

/**
 * The async form of advancing also runs promise callbacks between timers, and act applies the
 * React updates they cause. The default of 400 ms covers a closing and the opening of the next
 * modal.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

describe('the overlay host', () => {
  it('shows dialogs and sheets one at a time, each after the one before has closed', async () => {
    let first!: Promise<void>;
    act(() => {
      // All three are requested in one go, yet only the first is drawn; the sheet and the third
      // dialog wait in the order of the calls.
      first = openDialog('first');
      void showSerenmoorSheet((sheet) => [
        <button key="only" onClick={sheet.close}>
          close the sheet
        </button>,
      ]);
      void openDialog('third');
    });
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'first' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'close first' }));
    // Still closing: the next waits until it has gone.
    expect(screen.queryByRole('button', { name: 'close the sheet' })).toBeNull();
    await settle();
    await expect(first).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'close the sheet' }));
    await settle();

    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'third' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close third' }));
    await settle();
    expect(dialogs()).toHaveLength(0);
    // False reports that there was nothing to close.
    expect(closeTopModal()).toBe(false);
  });

  it('lets the back action close only the dialog on screen, and a waiting one follows', async () => {
    act(() => {
      void openDialog('first');
      void openDialog('second');
    });
    // The void keeps the boolean result from becoming the return value of the act callback.
    act(() => void closeTopModal());
    await settle();
    expect(screen.getByRole('dialog', { name: 'second' })).toBeTruthy();
    act(() => void closeTopModal());
    await settle();
    expect(closeTopModal()).toBe(false);
  });

  it('shows a toast at once, over a dialog', async () => {
    act(() => {
      void openDialog('open');
      // The toast is asked for while the dialog is open, and both are found together below: it
      // doesn't wait its turn.
      showToast('saved');
    });
    expect(screen.getByRole('dialog', { name: 'open' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('saved');
    act(() => void closeTopModal());
    await settle(4000);
  });

  it('shows one snack bar at a time: a newer message replaces the one still shown', async () => {
    act(() => showSnackBar('Mood saved'));
    await settle(1000);
    act(() => showSnackBar('Mood saved again'));
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual([
      'Mood saved again',
    ]);
    // The first one's timer must not take the newer bar with it.
    await settle(snackBarDurationMs - 1000);
    // The clock now stands at snackBarDurationMs: the first message's time is up, while the
    // second, shown at 1000 ms, has 1000 ms left. The next settle uses those up.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await settle(1000);
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('keeps a snack bar above the main buttons of the page shown, matching them again only once the pages change', async () => {
    const pages = document.createElement('div');
    pages.innerHTML = `
      <section class="route-page"><div class="bottom-buttons"></div></section>
      <section class="route-page" hidden><div class="bottom-buttons"></div></section>`;
    document.body.append(pages);
    const [home, task] = pages.querySelectorAll<HTMLElement>('.route-page');
    // A test DOM does no layout, so each button area gets a fixed rectangle with the given top
    // edge.
    const buttonsAt = (page: HTMLElement, top: number) =>
      (page.querySelector('.bottom-buttons')!.getBoundingClientRect = () =>
        new DOMRect(0, top, 390, 48));
    buttonsAt(home!, 700);
    buttonsAt(task!, 600);
    // The spy still runs the real query. Only selectors naming .bottom-buttons are counted, since
    // other code queries the document too.
    const lookUps = vi.spyOn(document, 'querySelectorAll');
    const controlLookUps = () =>
      lookUps.mock.calls.filter(([selector]) => selector.includes('.bottom-buttons')).length;

    act(() => showSnackBar('Mood saved'));
    await settle(100);
    const bar = screen.getByRole('status');
    // The bar sits 16 pixels above the buttons' top edge: in a window 768 high, buttons at 700
    // give 84px.
    expect(bar.style.bottom).toBe(`${window.innerHeight - 700 + 16}px`);
    expect(controlLookUps()).toBe(1);

    // Only the hidden flags change, with no new message, so the bar already on screen has to move:
    // in the same window, buttons at 600 give 184px.
    act(() => {
      home!.hidden = true;
      task!.hidden = false;
    });
    await settle(100);
    expect(bar.style.bottom).toBe(`${window.innerHeight - 600 + 16}px`);
    // One page change costs exactly one further lookup.
    expect(controlLookUps()).toBe(2);
    // These elements were added to the body by hand, outside the rendered tree, so the test
    // removes them itself.
    pages.remove();
    await settle(snackBarDurationMs);
  });
});
