import type { RemoteConfigService } from '../platform/remote_config/index';
import { logger } from '../util/logger';

export const RemoteConfigKeys = {
  requireUpdate: 'require_update',
  testers: 'testers',
  dailyQuotes: 'daily_quotes',
  shareAppWebsite: 'share_app_website',
} as const;

/** Thrown when "daily_quotes" is not a JSON object of texts. */
export class DailyQuotesFormatError extends Error {
  constructor(detail: string) {
    super(`daily_quotes is not an object of texts: ${detail}`);
    this.name = 'DailyQuotesFormatError';
  }
}

/** The remote configuration, fetched once per process, with typed getters for its keys. */
export class RemoteConfigManager {
  constructor(private readonly config: RemoteConfigService) {}

  /** Fetches and activates; a failure keeps the last active values and is only a warning. */
  async initialize(): Promise<void> {
    try {
      await this.config.setDefaults({});
      await this.config.fetchAndActivate();
      logger.i(`Remote config values: ${JSON.stringify(this.config.getAll())}`);
    } catch (error) {
      logger.w(`Remote config could not be fetched: ${String(error)}`);
    }
  }

  /** The active text, or empty text when absent. */
  string(key: string): string {
    return this.config.getString(key);
  }

  /** The active flag, or false when absent. */
  bool(key: string): boolean {
    return this.config.getBoolean(key);
  }

  /** The tester ids; anything but a JSON array of texts is logged and reads as none. */
  get testersUIDs(): string[] {
    const text = this.string(RemoteConfigKeys.testers);
    if (text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError('not a list');
      if (!value.every((entry) => typeof entry === 'string')) {
        throw new TypeError('an entry is not a text');
      }
      return value;
    } catch (error) {
      logger.e(`Error parsing testers: ${String(error)}, defaulting to empty list`);
      return [];
    }
  }

  /** Quote key to author. Malformed text throws, so the quote shows its error. */
  dailyQuotes(): Record<string, string> {
    const text = this.string(RemoteConfigKeys.dailyQuotes);
    if (text === '') return {};
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new DailyQuotesFormatError('not an object');
    }
    const quotes: Record<string, string> = {};
    for (const [key, author] of Object.entries(value)) {
      if (typeof author !== 'string') throw new DailyQuotesFormatError(`"${key}" is not a text`);
      quotes[key] = author;
    }
    return quotes;
  }

  get shareAppWebsite(): string {
    return this.string(RemoteConfigKeys.shareAppWebsite);
  }
}
