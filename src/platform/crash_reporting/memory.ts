/*
 * Stands in for a crash backend by appending each reported error to a list, in call order. The
 * collection switch is only remembered: errors are recorded whether it is on or off.
 */
import type { CrashReportingService } from './index';

export interface CrashRecord {
  readonly error: unknown;
  readonly isFatal: boolean;
  readonly stack?: string;
}

/** Keeps what would be reported in `records`. */
export class MemoryCrashReporting implements CrashReportingService {
  isCollectionEnabled = false;
  readonly records: CrashRecord[] = [];

  async setCollectionEnabled(isEnabled: boolean): Promise<void> {
    this.isCollectionEnabled = isEnabled;
  }

  async recordError(
    error: unknown,
    options: { readonly isFatal: boolean; readonly stack?: string },
  ): Promise<void> {
    // Spreading the options leaves `stack` off the record when the caller passed none.
    this.records.push({ error, ...options });
  }
}
