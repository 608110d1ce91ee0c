import type { HapticsService } from './index';

/** Counts impacts; set `failure` to make them fail. */
export class MemoryHaptics implements HapticsService {
  impactCount = 0;
  failure: Error | null = null;

  async heavyImpact(): Promise<void> {
    if (this.failure) throw this.failure;
    this.impactCount += 1;
  }
}
