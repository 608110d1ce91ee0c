/**
 * An error whose text for a person is a translation key. Its message stays in English for the
 * log; error views show the translation.
 */
export class TranslatableError extends Error {
  constructor(
    message: string,
    readonly translationKey: string,
  ) {
    super(message);
    this.name = 'TranslatableError';
  }
}
