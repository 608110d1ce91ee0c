/*
 * Shows that what one account left in memory is not seen by the next account in the same run. Each
 * row of the table goes through the same course: Ada's value is put in place and read, her data is
 * emptied and she is signed out, then Bob signs in and the same provider is read again. The store
 * and the subscription survive the whole course, so a value held past the account change would
 * show up in the last check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedPrefsProvider, platformProvider } from '../../app/global_providers';
import { AsyncValue, createAppStore, override, type Atom } from '../../app/state';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { surveyRedirectRouteNotifierProvider } from '../daily_path/survey_redirect_route_notifier';
import { trackMoodActivityProviderNotifier } from '../mood/selectable_answers_notifier';
import {
  selectedNotificationsPreferredTimeProvider,
  selectedNotificationTimeProvider,
} from '../reminders/reminder_providers';
import {
  selectedGoalProvider,
  selectedMotivationReasonProvider,
  selectedTopicsProvider,
} from '../selected_choices';
import { settle } from '../../test/auth_fixture';

/**
 * Starts as a no-op so that the cleanup can run even if `setUp` failed before replacing the
 * logger.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Brings the providers' different shapes to one that `toEqual` can compare: loaded async data is
 * unwrapped, and a set becomes an array in insertion order, so loaded data holding the set of 1
 * and 2 gives `[1, 2]`. An async value that is still loading is returned as it is and fails the
 * comparison.
 */
const valueOf = (value: unknown): unknown => {
  const async = value as AsyncValue<unknown>;
  const plain = async?.kind === 'data' ? async.value : value;
  return plain instanceof Set ? [...plain] : plain;
};

/**
 * State objects that hold one account's values in memory, kept watched for the whole run as
 * the router and the open pages keep them: what Ada chose, and what Bob must see instead.
 */
const cases: [string, Atom<unknown>, (set: SetUp) => Promise<unknown>, unknown, unknown][] = [
  [
    'the chosen topics',
    selectedTopicsProvider,
    ({ prefs }) => prefs.set('selected_topics', '["1","2"]'),
    [1, 2],
    [],
  ],
  ['the goal', selectedGoalProvider, ({ prefs }) => prefs.set('selected_goal', '7'), 7, null],
  [
    'the motivation',
    selectedMotivationReasonProvider,
    ({ prefs }) => prefs.set('selected_motivation_reason', 'pressure'),
    'pressure',
    null,
  ],
  [
    'the reminder time of day',
    selectedNotificationsPreferredTimeProvider,
    ({ prefs }) => prefs.set('selected_notifications_preferred_time', '3'),
    expect.objectContaining({ name: 'evening' }),
    expect.objectContaining({ name: 'morning' }),
  ],
  [
    'the reminder clock time',
    selectedNotificationTimeProvider,
    ({ prefs }) => prefs.set('selected_notification_time', '21:15'),
    { hour: 21, minute: 15 },
    { hour: 8, minute: 0 },
  ],
  [
    'the mood answers of their own',
    trackMoodActivityProviderNotifier.choices,
    ({ prefs }) =>
      prefs.set(
        'choices_track_mood_activity',
        JSON.stringify(['{"text":"Ada\'s choir","isCustom":true}']),
      ),
    [{ text: "Ada's choir", isCustom: true }],
    expect.not.arrayContaining([expect.objectContaining({ text: "Ada's choir" })]),
  ],
  [
    'where the survey results lead',
    surveyRedirectRouteNotifierProvider,
    async ({ store }) => store.set(surveyRedirectRouteNotifierProvider as never, '/' as never),
    '/',
    null,
  ],
];

type SetUp = ReturnType<typeof setUp>;

/**
 * Ada is signed in before the store exists, so the first read is already hers. The returned
 * `prefs` is the same object the providers read, which lets a case write a stored value without
 * going through them.
 */
function setUp() {
  restore = configureLogger({ sink: () => {} });
  const platform = createMemoryPlatform();
  platform.auth.setCurrentUser(authUser('ada'));
  const prefs = platform.preferences;
  const store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, prefs),
  ]);
  return { platform, prefs, store };
}

describe('per-account state in memory', () => {
  it.each(cases)(
    '%s of a deleted account never reach the next one',
    async (_name, provider, choose, ada, bob) => {
      const f = setUp();
      // The choice is made before the provider is watched, so the cases that write to the
      // preferences also test loading from them.
      await choose(f);
      // Watching keeps the provider mounted across the account change, as an open page would.
      // Without it, the last read might simply build a new state and miss a value that was kept.
      f.store.sub(provider, () => {});
      await settle();
      expect(valueOf(f.store.get(provider))).toEqual(ada);

      // The deletion empties the preferences and signs out; Bob registers in the same run.
      await f.prefs.clear();
      // Signing out is allowed to settle before Bob arrives, so the providers pass through the
      // state with nobody signed in, as in a real deletion.
      f.platform.auth.setCurrentUser(null);
      await settle();
      f.platform.auth.setCurrentUser(authUser('bob'));
      await settle();

      // Bob's expected values are the ones of an account that has chosen nothing, such as an empty
      // topic list or 8:00 as the clock time.
      expect(valueOf(f.store.get(provider))).toEqual(bob);
    },
  );
});
