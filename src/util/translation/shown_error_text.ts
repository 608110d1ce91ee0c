import { TranslatableError } from './translatable_error';
import { tr, translationsReady } from './tr';

/**
 * The text an error view shows, in the person's language: the error's own translation, or a
 * general one for an error that carries none. Logs use `errorText`, which stays English; only
 * before any translation has loaded does the English text stand in.
 */
export function shownErrorText(error: unknown): string {
  if (!translationsReady()) return error instanceof Error ? error.message : String(error);
  if (error instanceof TranslatableError) return tr(error.translationKey);
  return tr('error_unknown');
}

/**
 * A failed save's or delete's toast: the reason when the failure carries one for the person
 * (the journal damaged, the device full, the app open in another tab), else the screen's text.
 */
export function failureText(error: unknown, fallbackKey: string): string {
  return tr(error instanceof TranslatableError ? error.translationKey : fallbackKey);
}
