import { logger } from '../logger';

export type TranslationTable = Record<string, string>;
export type TranslationLoader = (language: string) => Promise<TranslationTable>;

export const translationPath = 'assets/translations';

/** Reads a language's file that ships with the app; never reaches beyond the app's own origin. */
export async function loadTranslations(
  language: string,
  fetchFile: typeof fetch = fetch,
): Promise<TranslationTable> {
  logger.i(`Loading translations from ${translationPath} for ${language}`);
  const response = await fetchFile(`${translationPath}/${language}.json`);
  if (!response.ok)
    throw new Error(`Translation file for "${language}" answered ${response.status}`);
  return translationTableFrom(await response.json());
}

/** Keeps the text entries of a decoded file; anything else is dropped with a warning. */
export function translationTableFrom(decoded: unknown): TranslationTable {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('A translation file must hold one JSON object');
  }
  const table: TranslationTable = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') table[key] = value;
    else logger.w(`Translation "${key}" is not a text; skipped`);
  }
  return table;
}
