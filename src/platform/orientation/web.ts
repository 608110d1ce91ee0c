import { UnsupportedError } from '../unsupported_error';
import type { OrientationService } from './index';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Browsers lock the orientation only on phones in full screen; elsewhere the lock is unsupported. */
export class WebOrientation implements OrientationService {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen
      ?.orientation as LockableOrientation | undefined,
  ) {}

  async lockPortrait(): Promise<void> {
    if (!this.orientation?.lock) throw new UnsupportedError('Portrait lock');
    try {
      await this.orientation.lock('portrait-primary');
    } catch (error) {
      throw new UnsupportedError(`Portrait lock (${String(error)})`);
    }
  }
}
