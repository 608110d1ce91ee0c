import type { LifecycleEvent, LifecycleService } from './index';

/** A hidden tab counts as paused; the browser's back (a history pop) as the back button. */
export class WebLifecycle implements LifecycleService {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }

  onBackButton(listener: () => void): () => void {
    const onPop = () => listener();
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
