/*
 * Keeps the chosen topics, goal and motivation reason as asynchronous state and pairs each with an
 * action that replaces it. Reading goes through accountPreferences, while the actions write
 * through sharedPrefsProvider. An action's promise settles with its write, so a caller that needs
 * the choice stored must await it.
 */
import { atom, AsyncValue, futureProvider } from '../app/state';
import { sharedPrefsProvider } from '../app/global_providers';
import { accountPreferences } from './auth/account_scope';
import {
  readSelectedGoal,
  readSelectedMotivationReason,
  readSelectedTopics,
  writeSelectedGoal,
  writeSelectedMotivationReason,
  writeSelectedTopics,
} from './selected_choices_store';

// Each save sets the state first, so every watcher sees the choice before the write completes.
// The choices are the signed-in account's: another account starts from what is stored.

export const selectedTopicsProvider = futureProvider(
  async (get) => readSelectedTopics(accountPreferences(get)),
  { autoDispose: true, name: 'selectedTopicsProvider' },
);

export const saveTopicsAction = atom(null, async (get, set, topics: ReadonlySet<number>) => {
  // The copy keeps the state and the stored list equal even if the caller changes its own set
  // afterwards.
  const chosen = new Set(topics);
  set(selectedTopicsProvider, { type: 'set', value: AsyncValue.data(chosen) });
  await writeSelectedTopics(get(sharedPrefsProvider), chosen);
});

export const selectedGoalProvider = futureProvider(
  async (get) => readSelectedGoal(accountPreferences(get)),
  { autoDispose: true, name: 'selectedGoalProvider' },
);

export const saveGoalAction = atom(null, async (get, set, goalId: number) => {
  // The type is spelled out because the provider's value can also be null, which a plain number
  // would not convey.
  set(selectedGoalProvider, { type: 'set', value: AsyncValue.data<number | null>(goalId) });
  await writeSelectedGoal(get(sharedPrefsProvider), goalId);
});

export const selectedMotivationReasonProvider = futureProvider(
  async (get) => readSelectedMotivationReason(accountPreferences(get)),
  { autoDispose: true, name: 'selectedMotivationReasonProvider' },
);

export const saveMotivationReasonAction = atom(null, async (get, set, reasonId: string | null) => {
  // Null clears the choice in the state only: the writer skips null, so a later fresh read brings
  // the stored reason back.
  set(selectedMotivationReasonProvider, { type: 'set', value: AsyncValue.data(reasonId) });
  await writeSelectedMotivationReason(get(sharedPrefsProvider), reasonId);
});
