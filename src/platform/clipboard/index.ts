/** The system clipboard. */
export interface ClipboardService {
  copyText(text: string): Promise<void>;
}
