import { UnsupportedError } from '../unsupported_error';
import type { CrashReportingService } from './index';

/** A browser has no crash backend; the error hooks log every error themselves. */
export class WebCrashReporting implements CrashReportingService {
  async setCollectionEnabled(): Promise<void> {
    throw new UnsupportedError('Crash reporting');
  }

  async recordError(): Promise<void> {}
}
