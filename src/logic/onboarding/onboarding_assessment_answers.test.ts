/*
 * Runs answerAssessmentAction against an in-memory platform and checks its two effects: what lands
 * in the preferences and what analytics receives. Each test builds its own store through
 * assessment(), for a signed-in user, a tester or a signed-out visitor, then gives answers and
 * compares both results. Nothing is shared between tests but the list of answer keys and the
 * silenced logger.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  remoteConfigProvider,
  sharedPrefsProvider,
  platformProvider,
} from '../../app/global_providers';
import { createAppStore, override } from '../../app/state';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory';
import { SurveyChoice } from '../../serenmoor_models/activities/survey/survey';
import { configureLogger } from '../../util/logger';
import { RemoteConfigManager } from '../remote_config_manager';
import { answerAssessmentAction, type AssessmentAnswer } from './onboarding_assessment_answers';

// Keeps expected log lines, such as the warning for a signed-out answer, out of the test output.
beforeAll(() => configureLogger({ sink: () => {} }));

/**
 * A tester is signed in just like the ordinary user; the only difference is that the remote
 * config's tester list names the account id u1. The config is initialised before the store is
 * built, so the list is in place when an answer is given.
 */
async function assessment(user: 'signedIn' | 'tester' | 'signedOut') {
  const memory = createMemoryPlatform();
  if (user !== 'signedOut') {
    memory.auth.setCurrentUser(memory.auth.addAccount('a@example.org', 'secret1', 'u1'));
  }
  const remote = new RemoteConfigManager(
    new MemoryRemoteConfig({ testers: user === 'tester' ? '["u1"]' : '[]' }),
  );
  await remote.initialize();
  const store = createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
    override(remoteConfigProvider, remote),
  ]);
  return {
    answer: (answer: AssessmentAnswer) => store.set(answerAssessmentAction, answer),
    // Narrowed to the four answer keys, so other preferences the app may write can't break the
    // exact comparison.
    stored: () =>
      Object.fromEntries(
        [...memory.preferences.entries].filter(([key]) => answerKeys.includes(key)),
      ),
    // Records of kind userId are left out, which leaves the events and user properties an answer
    // causes.
    sent: () => memory.analytics.sent.filter((record) => record.kind !== 'userId'),
  };
}

/**
 * Declared after assessment(), which is fine because stored() reads it only when a test calls it,
 * once the module has loaded.
 */
const answerKeys = [
  'selected_topics',
  'selected_motivation_reason',
  'selected_goal',
  'selected_notifications_preferred_time',
];

/**
 * The score doubles as the id of the chosen option, and it is what gets stored and sent.
 */
const choice = (score: number) => new SurveyChoice(`choice_${score}`, score);

describe('answerAssessmentAction', () => {
  // Each row gives the title, the answer, the stored preferences and the analytics records in
  // sending order, the event before the property. Topics differ between the two: stored as a JSON
  // list of strings, '["7","3","12"]', but sent as one text, '7,3,12'. The goal is the one answer
  // whose event carries a number.
  it.each<[string, AssessmentAnswer, Record<string, string>, unknown[]]>([
    [
      'topics keep the order they were picked in',
      { question: 'topics', choices: [choice(7), choice(3), choice(12)] },
      { selected_topics: '["7","3","12"]' },
      [
        { kind: 'event', name: 'topics', parameters: { topics: '7,3,12' } },
        { kind: 'userProperty', name: 'topics', value: '7,3,12' },
      ],
    ],
    [
      'the motivation reason is stored as text',
      { question: 'motivation', choice: choice(4) },
      { selected_motivation_reason: '4' },
      [
        { kind: 'event', name: 'motivation', parameters: { motivation: '4' } },
        { kind: 'userProperty', name: 'motivation_reason', value: '4' },
      ],
    ],
    [
      'the goal is sent as a number and set as text',
      { question: 'goal', choice: choice(2) },
      { selected_goal: '2' },
      [
        { kind: 'event', name: 'goal', parameters: { goal: 2 } },
        { kind: 'userProperty', name: 'goal', value: '2' },
      ],
    ],
    [
      'no reminders is a stored choice too',
      { question: 'reminder', choice: choice(4) },
      { selected_notifications_preferred_time: '4' },
      [
        { kind: 'event', name: 'reminder', parameters: { reminder: '4' } },
        { kind: 'userProperty', name: 'reminders', value: '4' },
      ],
    ],
  ])('%s', async (_case, answer, stored, sent) => {
    const run = await assessment('signedIn');
    await run.answer(answer);
    expect(run.stored()).toEqual(stored);
    expect(run.sent()).toEqual(sent);
  });

  it('stores a tester’s answer without reporting it', async () => {
    const run = await assessment('tester');
    await run.answer({ question: 'goal', choice: choice(3) });
    expect(run.stored()).toEqual({ selected_goal: '3' });
    expect(run.sent()).toEqual([]);
  });

  it('neither stores nor reports an answer given while nobody is signed in', async () => {
    const run = await assessment('signedOut');
    await run.answer({ question: 'topics', choices: [choice(1)] });
    expect(run.stored()).toEqual({});
    expect(run.sent()).toEqual([]);
  });

  // A later answer to the same question replaces the earlier one, so 1 and 2 are gone after
  // picking 9. The goal given in between survives, as each question has its own key.
  it('replaces earlier topics and leaves other answers as they were', async () => {
    const run = await assessment('signedIn');
    await run.answer({ question: 'topics', choices: [choice(1), choice(2)] });
    await run.answer({ question: 'goal', choice: choice(5) });
    await run.answer({ question: 'topics', choices: [choice(9)] });
    expect(run.stored()).toEqual({ selected_topics: '["9"]', selected_goal: '5' });
  });
});
