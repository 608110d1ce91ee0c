import type { HapticsService } from '../platform/haptics/index';
import { logger } from './logger';

export const VibrationUtil = {
  /** A heavy haptic tap; a failure is logged, never thrown. */
  async vibrate(haptics: HapticsService): Promise<void> {
    try {
      await haptics.heavyImpact();
    } catch (error) {
      logger.e(`Vibration failed: ${String(error)}`);
    }
  },
};
