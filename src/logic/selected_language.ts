import { atom, futureProvider } from '../app/state';
import { isSupportedLanguage, type LanguageCode } from '../util/translation/tr';
import { logger } from '../util/logger';
import type { PreferencesStore } from '../platform/preferences';
import { PreferenceValues } from '../util/preference_values';
import { sharedPrefsProvider } from '../app/global_providers';

export const languageKey = 'language';

/** The saved language, or null when none (or an unknown one) is saved. */
export async function readSelectedLanguage(store: PreferencesStore): Promise<LanguageCode | null> {
  const code = await PreferenceValues.readString(store, languageKey);
  if (code === null || isSupportedLanguage(code)) return code;
  logger.w(`Preference "${languageKey}" holds the unknown language ${JSON.stringify(code)}`);
  return null;
}

/** Stores the language page's choice; the write is not waited for. */
export const saveLanguageAction = atom(null, (get, _set, code: LanguageCode) => {
  PreferenceValues.writeString(get(sharedPrefsProvider), languageKey, code).catch(
    (error: unknown) => logger.e('Could not store the language', error),
  );
});

/** The language saved at start-up, read once per process. */
export const selectedLanguageProvider = futureProvider(
  async (get) => readSelectedLanguage(get(sharedPrefsProvider)),
  { name: 'selectedLanguageProvider' },
);
