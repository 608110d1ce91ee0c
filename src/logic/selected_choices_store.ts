import { logger } from '../util/logger';
import type { PreferencesStore } from '../platform/preferences';
import { decimalIntOrNull } from '../util/decimal_int';
import { PreferenceValues } from '../util/preference_values';

export const ChoiceKeys = {
  selectedTopics: 'selected_topics',
  selectedGoal: 'selected_goal',
  selectedMotivationReason: 'selected_motivation_reason',
} as const;

/**
 * The chosen topic ids in their stored order, duplicates collapsed. An entry that is not a
 * decimal id is skipped with a warning so it never locks the user out of the app.
 */
export async function readSelectedTopics(store: PreferencesStore): Promise<Set<number>> {
  const texts = (await PreferenceValues.readStringList(store, ChoiceKeys.selectedTopics)) ?? [];
  const topics = new Set<number>();
  for (const text of texts) {
    const id = decimalIntOrNull(text);
    if (id !== null) topics.add(id);
    else logger.w(`Skipping the unreadable topic "${text}" in "${ChoiceKeys.selectedTopics}"`);
  }
  return topics;
}

export function writeSelectedTopics(
  store: PreferencesStore,
  topics: ReadonlySet<number>,
): Promise<void> {
  return PreferenceValues.writeStringList(
    store,
    ChoiceKeys.selectedTopics,
    [...topics].map((id) => String(id)),
  );
}

export function readSelectedGoal(store: PreferencesStore): Promise<number | null> {
  return PreferenceValues.readInt(store, ChoiceKeys.selectedGoal);
}

export function writeSelectedGoal(store: PreferencesStore, goalId: number): Promise<void> {
  return PreferenceValues.writeInt(store, ChoiceKeys.selectedGoal, goalId);
}

export function readSelectedMotivationReason(store: PreferencesStore): Promise<string | null> {
  return PreferenceValues.readString(store, ChoiceKeys.selectedMotivationReason);
}

/** A null reason leaves the stored one as it was. */
export async function writeSelectedMotivationReason(
  store: PreferencesStore,
  reasonId: string | null,
): Promise<void> {
  if (reasonId !== null) {
    await PreferenceValues.writeString(store, ChoiceKeys.selectedMotivationReason, reasonId);
  }
}
