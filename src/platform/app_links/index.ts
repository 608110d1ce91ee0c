/** Links that open the app from outside. */
export interface AppLinksService {
  /** Calls `listener` with the address of every incoming link. Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
