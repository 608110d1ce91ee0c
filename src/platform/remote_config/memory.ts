/*
 * Models remote configuration with served values, active values and defaults. A fetch copies the
 * served values into the active ones, and reads see only active values and defaults.
 */
import { remoteBool, type RemoteConfigService } from './index';

/**
 * Holds `served` as the service's values; they become active on `fetchAndActivate`. Set
 * `fetchError` to make the fetch fail.
 */
export class MemoryRemoteConfig implements RemoteConfigService {
  served: Record<string, string>;
  fetchError: Error | null = null;
  private active: Record<string, string> = {};
  private defaults: Record<string, string> = {};

  constructor(served: Record<string, string> = {}) {
    this.served = served;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    // Thrown before the copy, so a failed fetch leaves the earlier active values in place.
    if (this.fetchError) throw this.fetchError;
    this.active = { ...this.served };
    return true;
  }

  getString(key: string): string {
    return this.getAll()[key] ?? '';
  }

  getBoolean(key: string): boolean {
    return remoteBool(this.getAll()[key]);
  }

  getAll(): Record<string, string> {
    // Active values win: defaults {a: '1'} with active {a: '2'} read as '2'.
    return { ...this.defaults, ...this.active };
  }
}
