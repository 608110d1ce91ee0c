/*
 * Records analytics calls in memory instead of sending them. Each method appends one record tagged
 * by `kind`, so a reader can check both what was reported and in which order across the different
 * sorts of call.
 */
import type {
  AnalyticsConsent,
  AnalyticsParameters,
  AnalyticsService,
  ScreenViewParameters,
} from './index';

export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly parameters?: AnalyticsParameters }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'userId'; readonly id: string | null }
  | {
      readonly kind: 'screenView';
      readonly screenName: string;
      readonly parameters?: ScreenViewParameters;
    }
  | { readonly kind: 'consent'; readonly consent: AnalyticsConsent };

/** Keeps everything sent in `sent`, in order. */
export class MemoryAnalytics implements AnalyticsService {
  /**
   * `readonly` fixes the reference only; the array itself can still be changed by whoever holds
   * it.
   */
  readonly sent: AnalyticsRecord[] = [];

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the key is left out entirely, not stored as undefined. The push runs
    // before the promise is returned, so the record is there even if the caller doesn't await.
    this.sent.push(parameters ? { kind: 'event', name, parameters } : { kind: 'event', name });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.sent.push({ kind: 'userProperty', name, value });
  }

  async setUserId(id: string | null): Promise<void> {
    this.sent.push({ kind: 'userId', id });
  }

  async logScreenView(screenName: string, parameters?: ScreenViewParameters): Promise<void> {
    this.sent.push(
      parameters
        ? { kind: 'screenView', screenName, parameters }
        : { kind: 'screenView', screenName },
    );
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    // The consent object is kept by reference, not copied.
    this.sent.push({ kind: 'consent', consent });
  }
}
