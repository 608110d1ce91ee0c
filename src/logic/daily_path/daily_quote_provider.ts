import { remoteConfigProvider } from '../../app/global_providers';
import { futureProvider } from '../../app/state';
import { sameDate } from '../../util/date_time_util';
import { random as pickRandom } from '../../util/list_util';
import { logger } from '../../util/logger';
import { tr } from '../../util/translation/tr';
import { accountPreferences } from '../auth/account_scope';
import { SharedPreferencesRepository } from '../shared_preferences_repository';
import { dailyPathClockProvider } from './daily_path_inputs';
import { drawOncePerDay } from './day_stamp';
import type { Quote } from './quote';

export interface DailyQuoteInputs {
  readonly repository: SharedPreferencesRepository;
  /** Quote key to author; throws when the remote value cannot be read. */
  readonly quotes: () => Record<string, string>;
  readonly translate: (key: string) => string;
  readonly now: () => Date;
  readonly random?: () => number;
}

/**
 * The day's quote: the one shown last when it was picked today, else one not yet shown in this
 * cycle; a new cycle never opens with the quote that closed the last one. No quotes, unreadable
 * quotes or a shown key that left the map give no quote.
 */
export async function chooseDailyQuote({
  repository,
  quotes,
  translate,
  now: clock,
  random = Math.random,
}: DailyQuoteInputs): Promise<Quote | null> {
  let authors: Record<string, string>;
  try {
    authors = quotes();
  } catch (error) {
    logger.w(`No daily quote: ${String(error)}`);
    return null;
  }
  const now = clock();
  const keys = Object.keys(authors);
  let shown = new Set(await repository.getList());
  const lastPick = await repository.dateTimeGet();

  let key: string;
  if (lastPick && sameDate(lastPick, now) && shown.size > 0) {
    key = [...shown].at(-1) as string;
  } else {
    if (keys.length === 0) return null;
    let eligible = keys.filter((candidate) => !shown.has(candidate));
    if (eligible.length === 0) {
      // A new cycle: its first quote must not repeat the one of the day before.
      const previous = [...shown].at(-1);
      shown = new Set();
      eligible = keys.length > 1 ? keys.filter((candidate) => candidate !== previous) : keys;
    }
    key = pickRandom(eligible, random);
    await repository.setList([...shown, key]);
    await repository.dateTimeSet(now);
  }
  const author = authors[key];
  if (author === undefined) {
    logger.w(`The daily quote "${key}" is no longer configured`);
    return null;
  }
  return { id: key, text: translate(key), author };
}

/** The quote of the process's first read; kept for the process, drawn again for another account. */
export const dailyQuoteProvider = futureProvider(
  async (get) => {
    const config = get(remoteConfigProvider);
    const prefs = accountPreferences(get);
    const { now } = get(dailyPathClockProvider);
    return drawOncePerDay(prefs, 'quote', now(), () =>
      chooseDailyQuote({
        repository: new SharedPreferencesRepository(prefs),
        quotes: () => config.dailyQuotes(),
        translate: (key) => tr(key),
        now,
      }),
    );
  },
  { name: 'dailyQuoteProvider' },
);
