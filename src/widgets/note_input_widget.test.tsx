/*
 * Tests the note widget together with the overlay that hosts its editor, from the user's side.
 * Each test begins with the editor already open, types or clicks in the dialog, and then checks
 * the controller, the page or both. Timers are faked, so a test that closes the editor must move
 * the clock on before it looks for the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NoteInputWidget } from './note_input_widget';
import { OverlayHost } from './overlay_host';
import { TextController } from './text_controller';

afterEach(() => vi.useRealTimers());

/**
 * The fake clock is installed before rendering, so timers started by the widget or the overlay are
 * under the test's control from the start.
 */
function renderNote() {
  vi.useFakeTimers();
  const controller = new TextController();
  render(
    <>
      <NoteInputWidget controller={controller} placeholder="add a note" />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'add a note' }));
  return controller;
}

it('shows text typed into a dismissed editor at once', async () => {
  const controller = renderNote();
  // The dialog's name is compared with the translation key itself, not with translated wording.
  expect(screen.getByRole('dialog', { name: 'mood_extra_context_add_text' })).toBeTruthy();
  fireEvent.change(screen.getByRole('dialog').querySelector('textarea')!, {
    target: { value: 'felt calm' },
  });
  fireEvent.click(screen.getByTestId('modal-barrier'));
  // Advancing inside act lets the closing timers, the promises that follow them and the resulting
  // state updates finish before the checks.
  await act(async () => vi.advanceTimersByTimeAsync(300));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(controller.text).toBe('felt calm');
  expect(screen.getByDisplayValue('felt calm')).toBeTruthy();
});

it('submits an empty text too, and closes the editor', async () => {
  renderNote();
  fireEvent.click(screen.getByRole('button', { name: 'button_done' }));
  await act(async () => vi.advanceTimersByTimeAsync(300));
  expect(screen.queryByRole('dialog')).toBeNull();
  // With nothing entered, the page offers the placeholder button again.
  expect(screen.getByRole('button', { name: 'add a note' })).toBeTruthy();
});

it('shows the clear button only while there is text', () => {
  renderNote();
  const field = screen.getByRole('dialog').querySelector('textarea')!;
  expect(screen.queryByRole('button', { name: 'button_clear' })).toBeNull();
  fireEvent.change(field, { target: { value: 'a' } });
  // This lookup also proves that the button has appeared, as it throws when there is none.
  fireEvent.click(screen.getByRole('button', { name: 'button_clear' }));
  expect(field.value).toBe('');
  expect(screen.queryByRole('button', { name: 'button_clear' })).toBeNull();
});

it('keeps the Enter key for a new line and submits the note with its line breaks', async () => {
  const controller = renderNote();
  const field = screen.getByRole('dialog').querySelector('textarea')!;
  fireEvent.change(field, { target: { value: 'slept well' } });
  // The key is not taken for submitting, so the field itself adds the line break.
  expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
  expect(screen.getByRole('dialog')).toBeTruthy();
  // A simulated key press does not edit the field, so the line break it would cause is entered
  // here by hand.
  fireEvent.change(field, { target: { value: 'slept well\nwoke up early' } });
  fireEvent.click(screen.getByRole('button', { name: 'button_done' }));
  await act(async () => vi.advanceTimersByTimeAsync(300));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(controller.text).toBe('slept well\nwoke up early');
  // Read from the element directly, because the library's text queries by default collapse line
  // breaks into spaces.
  const shown = document.querySelector<HTMLTextAreaElement>('.note-input__text');
  expect(shown?.value).toBe('slept well\nwoke up early');
});
