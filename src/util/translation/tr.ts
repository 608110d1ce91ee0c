import i18next, { type i18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { logger } from '../logger';
import { loadTranslations, type TranslationLoader } from './translation_loader';

/** The app's languages, in the order the language page lists them. */
export const supportedLanguages = ['en', 'de', 'es', 'fr', 'it'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'en';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

/**
 * Positional arguments fill "{{0}}", "{{1}}", …; named ones fill "{{name}}".
 */
export type TrArgs = readonly (string | number)[] | Readonly<Record<string, string | number>>;

const instance: i18n = i18next.createInstance();
let loader: TranslationLoader = loadTranslations;

function interpolationValues(args: TrArgs | undefined): Record<string, string | number> {
  if (!args) return {};
  if (Array.isArray(args)) return Object.fromEntries(args.map((value, index) => [index, value]));
  return { ...(args as Record<string, string | number>) };
}

/**
 * The texts without arguments read so far, by key, in the language shown: most of what a page
 * asks for, again at each render. Emptied whenever the language or its texts change.
 */
const plainTexts = new Map<string, string>();

/** The text of a translation key in the current language; the key itself while nothing is loaded. */
export function tr(key: string, args?: TrArgs): string {
  if (!instance.isInitialized) return key;
  if (args !== undefined) return instance.t(key, interpolationValues(args)) as string;
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = instance.t(key, {}) as string;
    plainTexts.set(key, text);
  }
  return text;
}

/** Loads in flight or done, by language: callers at the same time share one fetch of a file. */
const loading = new Map<LanguageCode, Promise<void>>();

function ensureLoaded(language: LanguageCode): Promise<void> {
  const known = loading.get(language);
  if (known) return known;
  const load = (async () => {
    if (instance.hasResourceBundle(language, 'translation')) return;
    try {
      instance.addResourceBundle(language, 'translation', await loader(language), true, true);
      plainTexts.clear();
    } catch (error) {
      // A later switch to this language tries the file again.
      loading.delete(language);
      logger.e(`Could not load the translations of "${language}"`, error);
    }
  })();
  loading.set(language, load);
  return load;
}

/**
 * Sets up the translation layer in the given language (fallback English). Calling it again
 * switches the language; `load` replaces the asset loader (tests).
 */
export async function initTranslations(options: {
  language: LanguageCode;
  load?: TranslationLoader;
}): Promise<void> {
  if (options.load) {
    loader = options.load;
    loading.clear();
  }
  if (!instance.isInitialized) {
    await instance.init({
      lng: options.language,
      fallbackLng: fallbackLanguage,
      supportedLngs: [...supportedLanguages],
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
    });
  }
  await changeLanguage(options.language);
}

/** Switches every translated text to the language; resolves once its file is loaded. */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  await Promise.all([ensureLoaded(fallbackLanguage), ensureLoaded(language)]);
  await instance.changeLanguage(language);
  plainTexts.clear();
  version++;
  for (const notify of listeners) notify();
}

/** Whether a language has been set up, so that keys read as texts. */
export function translationsReady(): boolean {
  return instance.isInitialized;
}

/** Whether the texts are already shown in `language`, its file loaded. */
export function isShowing(language: LanguageCode): boolean {
  return (
    instance.isInitialized &&
    instance.hasResourceBundle(language, 'translation') &&
    currentLanguage() === language
  );
}

/** The language now in use. */
export function currentLanguage(): LanguageCode {
  const code = instance.resolvedLanguage ?? instance.language;
  return isSupportedLanguage(code) ? code : fallbackLanguage;
}

let version = 0;
const listeners = new Set<() => void>();

function subscribe(notify: () => void): () => void {
  listeners.add(notify);
  return () => listeners.delete(notify);
}

/** `tr` for a view: the view renders again when the language changes. */
export function useTr(): typeof tr {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return tr;
}

/** The language now in use, for a view; it renders again when the language changes. */
export function useCurrentLanguage(): LanguageCode {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return currentLanguage();
}
