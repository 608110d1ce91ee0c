import type { LifecycleEvent, LifecycleService } from './index';

/**
 * A hidden tab counts as paused. A browser has no back button of its own: its back is a history
 * move, which the router's history sync answers, so listening here too would go back twice.
 */
export class WebLifecycle implements LifecycleService {
  constructor(private readonly doc: Document = document) {}

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }

  onBackButton(_listener: () => void): () => void {
    return () => {};
  }
}
