import { UnsupportedError } from '../unsupported_error';
import type { ShareService } from './index';

/** `isAvailable` false plays a platform without a share sheet. */
export class MemoryShare implements ShareService {
  readonly shared: string[] = [];
  isAvailable = true;

  async shareText(text: string): Promise<void> {
    if (!this.isAvailable) throw new UnsupportedError('The share sheet');
    this.shared.push(text);
  }
}
