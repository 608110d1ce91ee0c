import { TranslatableError } from './translatable_error';
import { tr } from './tr';

/**
 * The text an error view shows: the translation when the error carries one, else its message.
 * Logs use `errorText`, which stays English.
 */
export function shownErrorText(error: unknown): string {
  if (error instanceof TranslatableError) return tr(error.translationKey);
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A failed save's or delete's toast: the reason when the failure carries one for the person
 * (the journal damaged, the device full, the app open in another tab), else the screen's text.
 */
export function failureText(error: unknown, fallbackKey: string): string {
  return tr(error instanceof TranslatableError ? error.translationKey : fallbackKey);
}
