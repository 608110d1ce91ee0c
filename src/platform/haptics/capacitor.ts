/*
 * Plays a heavy impact through Capacitor's haptics plugin; a failed call rejects the returned
 * promise.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './index';

export class CapacitorHaptics implements HapticsService {
  async heavyImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
