/*
 * Records a portrait lock as a flag that nothing here resets.
 */
import type { OrientationService } from './index';

export class MemoryOrientation implements OrientationService {
  isLockedPortrait = false;

  async lockPortrait(): Promise<void> {
    this.isLockedPortrait = true;
  }
}
