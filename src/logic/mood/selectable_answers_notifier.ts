import { sharedPrefsProvider } from '../../app/global_providers';
import { atom, AsyncValue, futureProvider, type FutureProvider } from '../../app/state';
import { choiceFromJson, choiceToJson, type Choice } from '../../models/choice';
import type { PreferencesStore } from '../../platform/preferences';
import { logger } from '../../util/logger';
import { PreferenceValues } from '../../util/preference_values';
import { accountPreferences } from '../auth/account_scope';

/** One mood question's answer list, kept per device under "choices_" + key. */
export class SelectableAnswersNotifier {
  constructor(
    readonly key: string,
    readonly defaults: readonly string[],
  ) {}

  get preferenceKey(): string {
    return `choices_${this.key}`;
  }

  /** The stored list; absent, empty or unreadable means the built-in answers. */
  async loadChoices(prefs: PreferencesStore): Promise<Choice[]> {
    const texts = (await PreferenceValues.readStringList(prefs, this.preferenceKey)) ?? [];
    const choices: Choice[] = [];
    for (const text of texts) {
      const choice = choiceFromJson(text);
      if (choice) choices.push(choice);
      else logger.w(`Skipping an unreadable answer in "${this.preferenceKey}": ${text}`);
    }
    return choices.length > 0 ? choices : this.defaultChoices();
  }

  defaultChoices(): Choice[] {
    return this.defaults.map((text) => ({ text, isCustom: false }));
  }

  addChoice(current: readonly Choice[], text: string): Choice[] {
    return [...current, { text, isCustom: true }];
  }

  /** Removes that very entry, not others with the same words. */
  removeChoice(current: readonly Choice[], choice: Choice): Choice[] {
    return current.filter((entry) => entry !== choice);
  }

  saveChoices(prefs: PreferencesStore, choices: readonly Choice[]): Promise<void> {
    return PreferenceValues.writeStringList(prefs, this.preferenceKey, choices.map(choiceToJson));
  }

  /** Built-in answers stay, and so does an added answer spelled like one of their keys. */
  isRemovable(choice: Choice): boolean {
    return !this.defaults.includes(choice.text);
  }

  /** Whether a stored answer key is a built-in one (shown translated) rather than typed words. */
  isBuiltIn(key: string): boolean {
    return this.defaults.includes(key);
  }
}

export const moodActivityAnswers = new SelectableAnswersNotifier('track_mood_activity', [
  'mood_hanging_out',
  'mood_working',
  'mood_exercising',
  'mood_eating',
  'mood_resting',
]);

export const moodCompanionAnswers = new SelectableAnswersNotifier('track_mood_companion', [
  'mood_myself',
  'mood_friends',
  'mood_family',
  'mood_colleagues',
]);

export interface AnswersProvider {
  readonly notifier: SelectableAnswersNotifier;
  readonly choices: FutureProvider<Choice[]>;
  readonly addChoiceAction: ReturnType<typeof changeAction<string>>;
  readonly removeChoiceAction: ReturnType<typeof changeAction<Choice>>;
}

function changeAction<A>(
  notifier: SelectableAnswersNotifier,
  choices: FutureProvider<Choice[]>,
  change: (current: readonly Choice[], arg: A) => Choice[],
) {
  // The list changes at once; the write follows and carries the whole list. Returns the new
  // list (null while it is still loading).
  return atom(null, (get, set, arg: A): Choice[] | null => {
    const current = get(choices);
    if (current.kind !== 'data') return null;
    const next = change(current.value, arg);
    set(choices, { type: 'set', value: AsyncValue.data(next) });
    notifier
      .saveChoices(get(sharedPrefsProvider), next)
      .catch((error: unknown) => logger.e(`Could not store "${notifier.preferenceKey}"`, error));
    return next;
  });
}

function answersProvider(notifier: SelectableAnswersNotifier, name: string): AnswersProvider {
  const choices = futureProvider(async (get) => notifier.loadChoices(accountPreferences(get)), {
    autoDispose: true,
    name,
  });
  return {
    notifier,
    choices,
    addChoiceAction: changeAction(notifier, choices, (current, text: string) =>
      notifier.addChoice(current, text),
    ),
    removeChoiceAction: changeAction(notifier, choices, (current, choice: Choice) =>
      notifier.removeChoice(current, choice),
    ),
  };
}

export const trackMoodActivityProviderNotifier = answersProvider(
  moodActivityAnswers,
  'trackMoodActivityProviderNotifier',
);
export const trackMoodCompanionProviderNotifier = answersProvider(
  moodCompanionAnswers,
  'trackMoodCompanionProviderNotifier',
);
