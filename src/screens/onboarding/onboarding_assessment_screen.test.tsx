/*
 * Runs the whole assessment against an in-memory platform, a seeded content database and a fake
 * router, then checks the question shown, the stored preferences and the routes requested. One
 * helper builds this setting and waits for the first question; the tests then tap through the
 * pages as a user would. Before each answer they wait for its question, because the screen ignores
 * taps on a page that isn't current. Buttons and headings are found by their translation keys.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  databaseProvider,
  remoteConfigProvider,
  sharedPrefsProvider,
  platformProvider,
} from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import { seedContentDatabase } from '../../test/test_databases';
import { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { OnboardingAssessmentScreen } from './onboarding_assessment_screen';

// Discards log output, so the messages the screen writes don't clutter the test run.
beforeAll(() => configureLogger({ sink: () => {} }));

const row = (id: number) => ({ id, status: 'active', color: '#EEEEEE', position: id });
/**
 * Answers the animation calls without drawing, so the tests need no Rive runtime.
 */
const noAnimations = () => ({ resize: () => {}, cleanup: () => {} });

/**
 * The setUp callback runs before anything is rendered, so a test can change the platform, such as
 * refusing notifications, before the screen reads it.
 */
async function openAssessment(setUp: (memory: MemoryPlatform) => void = () => {}) {
  const memory = createMemoryPlatform();
  setUp(memory);
  memory.auth.setCurrentUser(memory.auth.addAccount('a@example.org', 'secret1', 'u1'));
  const remote = new RemoteConfigManager(memory.remoteConfig);
  await remote.initialize();
  // The ids come back in the tile names and in the stored answers: topic 2 is the button
  // topic_name_2 and ends up as "2" in the preferences.
  const db = await seedContentDatabase({
    topic_table: [1, 2].map((id) => ({ id, status: 'active', position: id })),
    motivation_reason_table: [row(1), row(2)],
    goal_table: [row(1), row(2)],
  });
  const store = createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
    override(remoteConfigProvider, remote),
    override(databaseProvider, db),
  ]);
  const { router, calls } = fakeRouter(true);
  render(
    <StateScope store={store}>
      <RouterContext.Provider value={router}>
        <RiveFactoryContext.Provider value={noAnimations}>
          <OnboardingAssessmentScreen />
          <OverlayHost />
        </RiveFactoryContext.Provider>
      </RouterContext.Provider>
    </StateScope>,
  );
  // The lists load asynchronously; once the first topic is there, a test can tap straight away.
  await screen.findByRole('button', { name: 'topic_name_1' });
  // Two pages can be in the document at once during a move, so the heading is read from the one
  // page that isn't inert.
  const shownQuestion = () =>
    document.querySelector('.onboarding-assessment__page:not([inert]) h2')?.textContent;
  // Reads the raw preference string, so the expectations cover the stored format as well as the
  // value.
  const stored = (key: string) => memory.preferences.entries.get(key);
  return { calls, shownQuestion, stored, memory };
}

/**
 * Topics are the only multiple-choice question and need the continue button; the other three move
 * on with a single tap.
 */
async function answerTopics() {
  await userEvent.click(screen.getByRole('button', { name: 'topic_name_2' }));
  await userEvent.click(screen.getByRole('button', { name: 'continue_button' }));
}

describe('OnboardingAssessmentScreen', () => {
  it('moves one question on for a double tap on an answer', async () => {
    const { shownQuestion, stored } = await openAssessment();
    await answerTopics();
    await waitFor(() => expect(shownQuestion()).toBe('onboarding_question_2'));
    const tile = screen.getByRole('button', { name: 'onboarding_choice_1_2' });
    // Both clicks are fired in the same task, before the first answer can be stored. Two awaited
    // clicks could let the first one finish in between and would not test the double tap.
    act(() => {
      tile.click();
      tile.click();
    });
    await waitFor(() => expect(shownQuestion()).toBe('onboarding_question_3'));
    // The wait above passes as soon as question 3 appears. This pause gives a wrong second move
    // time to show before the question is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownQuestion()).toBe('onboarding_question_3');
    // Topics are stored as a JSON list of strings, a single choice as the plain string.
    expect(stored('selected_topics')).toBe('["2"]');
    expect(stored('selected_motivation_reason')).toBe('2');
  });

  it('steps back one question, and leaves the assessment from the first', async () => {
    const { shownQuestion, calls } = await openAssessment();
    await answerTopics();
    await waitFor(() => expect(shownQuestion()).toBe('onboarding_question_2'));
    await userEvent.click(screen.getByRole('button', { name: 'button_back' }));
    await waitFor(() => expect(shownQuestion()).toBe('onboarding_question_1'));
    // The first press only moves within the assessment, so the router must not have been asked to
    // pop yet.
    expect(calls.pop).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'button_back' }));
    expect(calls.pop).toBe(1);
  });

  it('asks for the notification permission after "no reminders" and ends on the plan page', async () => {
    const { shownQuestion, calls, stored, memory } = await openAssessment();
    await answerTopics();
    // The three single-choice questions in order, each with the answer to tap.
    for (const [question, answer] of [
      ['onboarding_question_2', 'onboarding_choice_1_1'],
      ['onboarding_question_3', 'onboarding_choice_2_1'],
      ['onboarding_question_4', 'onboarding_choice_3_4'],
    ]) {
      await waitFor(() => expect(shownQuestion()).toBe(question));
      await userEvent.click(screen.getByRole('button', { name: answer }));
    }
    // The route changes only after the permission request is over, so from here on its result can
    // be read.
    await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/creating-plan']));
    // The permission now equals what the memory platform gives on request, although the user
    // wanted no reminders.
    expect(memory.notifications.permission).toBe(memory.notifications.grantOnRequest);
    expect(stored('selected_goal')).toBe('1');
    expect(stored('selected_notifications_preferred_time')).toBe('4');
  });

  // Each row holds a name, the reminder answer, whether the app settings can be opened, and the
  // dialog's expected buttons in order. Null means that no dialog may appear.
  it.each([
    ['morning, with a settings page', 'onboarding_choice_3_1', true, ['open_settings', 'cancel']],
    ['morning, without a settings page', 'onboarding_choice_3_1', false, ['button_close']],
    ['no reminders', 'onboarding_choice_3_4', true, null],
  ])(
    'after a refused permission and %s the plan page follows the explanation',
    async (_name, answer, canOpenAppSettings, buttons) => {
      const { shownQuestion, calls } = await openAssessment((memory) => {
        memory.notifications.permission = 'denied';
        memory.notifications.canOpenAppSettings = canOpenAppSettings;
      });
      await answerTopics();
      for (const [question, choice] of [
        ['onboarding_question_2', 'onboarding_choice_1_1'],
        ['onboarding_question_3', 'onboarding_choice_2_1'],
        ['onboarding_question_4', answer],
      ] as const) {
        await waitFor(() => expect(shownQuestion()).toBe(question));
        await userEvent.click(screen.getByRole('button', { name: choice }));
      }
      if (buttons === null) {
        await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/creating-plan']));
        // The explanation would have come before the plan page, so once that route is requested a
        // missing dialog is conclusive.
        expect(screen.queryByRole('dialog')).toBeNull();
        return;
      }
      const dialog = await screen.findByRole('dialog', { name: 'permission_dialog_title' });
      const labels = [...dialog.querySelectorAll('button')].map((button) => button.textContent);
      expect(labels).toEqual(buttons);
      // While the dialog is open the plan page must wait.
      expect(calls.go).toEqual([]);
      // The last button is the one that just closes the dialog, "cancel" or "button_close", and
      // the plan page follows.
      await userEvent.click(screen.getByRole('button', { name: buttons.at(-1) }));
      await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/creating-plan']));
    },
  );
});
