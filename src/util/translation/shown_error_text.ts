import { tr } from './tr';

/**
 * An error that the user can act on carries the key of its text; its message stays English
 * for the log.
 */
export interface ErrorWithTranslation extends Error {
  readonly translationKey: string;
}

function hasTranslation(error: unknown): error is ErrorWithTranslation {
  return (
    error instanceof Error &&
    'translationKey' in error &&
    typeof (error as { translationKey: unknown }).translationKey === 'string'
  );
}

/** The text an error view shows: the translation when the error has one, else its message. */
export function shownErrorText(error: unknown): string {
  if (hasTranslation(error)) return tr(error.translationKey);
  if (error instanceof Error) return error.message;
  return String(error);
}
