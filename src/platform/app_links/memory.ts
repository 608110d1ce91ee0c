/*
 * Passes each address given to `open` on to a shared `Listeners` set, whose `add` result serves as
 * the unsubscribe.
 */
import { Listeners } from '../listeners';
import type { AppLinksService } from './index';

/** `open(url)` plays a link arriving from outside. */
export class MemoryAppLinks implements AppLinksService {
  private readonly listeners = new Listeners<string>();

  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }

  open(url: string): void {
    this.listeners.emit(url);
  }
}
