import type { HapticsService } from '../platform/haptics/index';
import { platform } from '../platform/platform';
import { logger } from './logger';

export const VibrationUtil = {
  /** A heavy haptic tap; a failure is logged, never thrown. */
  async vibrate(haptics?: HapticsService): Promise<void> {
    try {
      await (haptics ?? platform().haptics).heavyImpact();
    } catch (error) {
      logger.e(`Vibration failed: ${String(error)}`);
    }
  },
};
