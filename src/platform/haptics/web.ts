import type { HapticsService } from './index';

const heavyImpactMillis = 40;

/** `navigator.vibrate` where the browser has it; a device without a vibrator just stays still. */
export class WebHaptics implements HapticsService {
  constructor(
    private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator,
  ) {}

  async heavyImpact(): Promise<void> {
    if (typeof this.nav?.vibrate === 'function') this.nav.vibrate(heavyImpactMillis);
  }
}
