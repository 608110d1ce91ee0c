/** Haptic feedback. */
export interface HapticsService {
  heavyImpact(): Promise<void>;
}
