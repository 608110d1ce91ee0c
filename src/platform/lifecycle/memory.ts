/*
 * Keeps lifecycle and back-button listeners in two separate sets, so a back press does not reach
 * lifecycle subscribers or the reverse. Listeners run synchronously, before `emit` or `pressBack`
 * returns. Adding the same function twice to one set registers it once.
 */
import { Listeners } from '../listeners';
import type { LifecycleEvent, LifecycleService } from './index';

/** `emit` plays a lifecycle change, `pressBack` the system back button. */
export class MemoryLifecycle implements LifecycleService {
  private readonly events = new Listeners<LifecycleEvent>();
  private readonly backPresses = new Listeners<void>();

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    return this.events.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backPresses.add(listener);
  }

  emit(event: LifecycleEvent): void {
    this.events.emit(event);
  }

  pressBack(): void {
    this.backPresses.emit();
  }
}
