export type LifecycleEvent = 'paused' | 'resumed';

/** The app going to the background and back, and the system back button. */
export interface LifecycleService {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
  onBackButton(listener: () => void): () => void;
}
