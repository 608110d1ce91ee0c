/*
 * Checks what the mood form does around a save: the entry it hands over, the note, the message and
 * the navigation, after a failure and after a success. The save function is supplied by each test,
 * which thereby controls when and how it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platformProvider, sharedPrefsProvider } from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import type { MoodEntry } from '../../logic/mood/mood_journal';
import { moodById } from '../../models/mood';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { TextController } from '../../widgets/text_controller';
import { MoodForm } from './mood_form';

/**
 * The default tests rounding: 0.57 times 100 is slightly below 57 in floating point, and cutting
 * it off would give 56.
 */
function renderForm(onSave: (entry: MoodEntry) => Promise<void>, sliderValue = 0.57) {
  // The choices are stored as a JSON list whose items are JSON strings themselves, hence the
  // double encoding. The asterisks check that a custom answer is shown and saved as typed.
  const prefs = new MemoryPreferencesStore({
    choices_track_mood_activity: JSON.stringify([
      JSON.stringify({ text: 'mood_working', isCustom: false }),
      JSON.stringify({ text: 'Baking **bread**', isCustom: true }),
    ]),
  });
  const store = createAppStore([
    override(platformProvider, createMemoryPlatform()),
    override(sharedPrefsProvider, prefs),
  ]);
  const { router, calls } = fakeRouter();
  // Returned to the tests, which read from it whether the note was kept or cleared.
  const controller = new TextController('my note');
  render(
    <StateScope store={store}>
      <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
        <RouterContext.Provider value={router}>
          <MoodForm
            mood={moodById(8)}
            sliderValue={sliderValue}
            onSliderChange={() => {}}
            controller={controller}
            onSave={onSave}
          />
          <OverlayHost />
        </RouterContext.Provider>
      </RiveFactoryContext.Provider>
    </StateScope>,
  );
  return { controller, calls };
}

describe('MoodForm save', () => {
  it('keeps the note and says so when the save fails; a double tap saves once', async () => {
    let fail: (error: Error) => void = () => {};
    // Stays pending until the test calls fail, so the second tap arrives while the first save is
    // still running.
    const onSave = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const { controller, calls } = renderForm(onSave);
    // The answers appear after a wait, so they cannot be looked up right after rendering.
    const answer = await screen.findByRole('button', { name: 'Baking **bread**' });
    fireEvent.click(answer);

    fireEvent.click(screen.getByText('save'));
    fireEvent.click(screen.getByText('save'));
    await act(async () => fail(new Error('database is locked')));

    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]).toEqual([
      {
        mood: moodById(8),
        intensity: 57,
        text: 'my note',
        activityKey: 'Baking **bread**',
        companionKey: null,
      },
    ]);
    expect(controller.text).toBe('my note');
    expect(screen.getByText('mood_save_failed')).toBeTruthy();
    expect(calls.go).toEqual([]);
  });

  it('clears the note and goes home once the save succeeded', async () => {
    const onSave = vi.fn(async () => {});
    // Zero is a valid intensity and must be saved as 0, not replaced by a default. No answer is
    // tapped, so the activity is null.
    const { controller, calls } = renderForm(onSave, 0);
    await screen.findByRole('button', { name: 'mood_working' });
    await act(async () => fireEvent.click(screen.getByText('save')));
    expect(onSave.mock.calls[0]).toMatchObject([{ intensity: 0, activityKey: null }]);
    expect(controller.text).toBe('');
    expect(calls.go).toEqual(['/']);
    expect(screen.getByText('snackbar_mood_saved')).toBeTruthy();
  });
});
