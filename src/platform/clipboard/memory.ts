/*
 * Keeps the last copied text in memory; `text` stays null until something is copied.
 */
import type { ClipboardService } from './index';

export class MemoryClipboard implements ClipboardService {
  text: string | null = null;

  async copyText(text: string): Promise<void> {
    this.text = text;
  }
}
