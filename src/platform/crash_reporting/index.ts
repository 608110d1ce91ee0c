/** Crash reporting: a collection switch and non-fatal error records. */
export interface CrashReportingService {
  setCollectionEnabled(isEnabled: boolean): Promise<void>;
  recordError(
    error: unknown,
    options: { readonly isFatal: boolean; readonly stack?: string },
  ): Promise<void>;
}
