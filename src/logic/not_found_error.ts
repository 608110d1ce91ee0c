import { TranslatableError } from '../util/translation/translatable_error';

/** The things a page's id can name, and the text a person reads when there is none. */
const notFoundKeys = {
  'Mood entry': 'error_mood_entry_not_found',
  'Reflection entry': 'error_reflection_entry_not_found',
  'Daily task': 'error_daily_task_not_found',
  'Text activity': 'error_text_activity_not_found',
} as const;

/** What a page's id names does not exist (or is not of the page's kind); the error page says so. */
export class NotFoundError extends TranslatableError {
  constructor(what: keyof typeof notFoundKeys) {
    super(`${what} not found`, notFoundKeys[what]);
    this.name = 'NotFoundError';
  }
}
