/*
 * Shares text through the browser's navigator.share, or rejects with UnsupportedError where that
 * function is absent.
 */
import { UnsupportedError } from '../unsupported_error';
import type { ShareService } from './index';

export class WebShare implements ShareService {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'share'>> | undefined = globalThis.navigator,
  ) {}

  async shareText(text: string): Promise<void> {
    if (typeof this.nav?.share !== 'function') throw new UnsupportedError('The share sheet');
    // Called as a method of nav, because the browser's share needs its navigator as this.
    await this.nav.share({ text });
  }
}
