/*
 * Passes the text to Capacitor's Share plugin; a rejection there reaches the caller.
 */
import { Share } from '@capacitor/share';
import type { ShareService } from './index';

/** Android's share sheet. */
export class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
