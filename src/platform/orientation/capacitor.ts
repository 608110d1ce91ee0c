import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './index';

/** The manifest already pins portrait; the lock keeps it upright at run time too. */
export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
