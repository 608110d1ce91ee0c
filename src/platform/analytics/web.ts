/*
 * Implements analytics without a backend: events, user properties and screen views become log
 * lines, while the user id is accepted and dropped.
 */
import { logger } from '../../util/logger';
import { UnsupportedError } from '../unsupported_error';
import type { AnalyticsParameters, AnalyticsService, ScreenViewParameters } from './index';

/** Without a cloud project nothing is sent; events show up in the development log instead. */
export class LocalAnalytics implements AnalyticsService {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Missing parameters are logged as {}, because JSON.stringify would otherwise give undefined.
    logger.i(`Analytics event ${name} ${JSON.stringify(parameters ?? {})}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    logger.i(`Analytics user property ${name} = ${String(value)}`);
  }

  async setUserId(): Promise<void> {}

  async logScreenView(screenName: string, parameters?: ScreenViewParameters): Promise<void> {
    logger.i(`Analytics screen view ${screenName} ${JSON.stringify(parameters ?? {})}`);
  }

  /**
   * Being async, this rejects its promise and doesn't throw at the call, so callers must await or
   * catch it.
   */
  async setConsent(): Promise<void> {
    throw new UnsupportedError('Analytics consent without an analytics backend');
  }
}
