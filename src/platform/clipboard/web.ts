/*
 * Writes text through the browser's asynchronous clipboard API, and rejects with an
 * `UnsupportedError` where the browser does not offer one.
 */
import { UnsupportedError } from '../unsupported_error';
import type { ClipboardService } from './index';

export class WebClipboard implements ClipboardService {
  constructor(
    private readonly clipboard: Clipboard | undefined = globalThis.navigator?.clipboard,
  ) {}

  async copyText(text: string): Promise<void> {
    // Browsers leave `navigator.clipboard` undefined outside a secure context; inside an async
    // method this throw reaches the caller as a rejection.
    if (!this.clipboard) throw new UnsupportedError('The clipboard');
    await this.clipboard.writeText(text);
  }
}
