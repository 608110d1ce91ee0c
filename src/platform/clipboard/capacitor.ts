/*
 * Writes text to the system clipboard through Capacitor's native plugin; a failed write rejects
 * the returned promise.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './index';

export class CapacitorClipboard implements ClipboardService {
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
