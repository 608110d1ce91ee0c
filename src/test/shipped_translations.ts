import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The translation files the app ships, for views tested in a real language. */
export async function loadShippedTranslations(code: string): Promise<Record<string, string>> {
  const file = join(
    import.meta.dirname,
    '..',
    '..',
    'public',
    'assets',
    'translations',
    `${code}.json`,
  );
  return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
}
