import { TranslatableError } from '../../util/translation/translatable_error';
/** Web Locks: only the tab holding this lock opens the databases. */
const ownershipLock = 'serenmoor-databases';

export class DatabaseOpenElsewhereError extends TranslatableError {
  constructor() {
    super('Serenmoor is already open in another tab or window', 'database_open_elsewhere');
    this.name = 'DatabaseOpenElsewhereError';
  }
}

/**
 * This tab's claim on the databases. The first tab to ask keeps the lock until it closes; a
 * later tab waits for it and takes over the moment the first one closes.
 */
export class DatabaseOwnership {
  private claim: Promise<void> | undefined;
  private isWaiting = false;
  private readonly waiting = new Set<() => void>();
  isOwned = false;

  constructor(private readonly locks: LockManager) {}

  /** Resolves once this tab owns the databases; `onWaiting` is told if another tab has them. */
  claimed(onWaiting: () => void = () => {}): Promise<void> {
    if (this.isWaiting) onWaiting();
    else if (!this.isOwned) this.waiting.add(onWaiting);
    this.claim ??= new Promise<void>((resolve, reject) => {
      const hold = () => {
        this.isOwned = true;
        this.isWaiting = false;
        this.waiting.clear();
        resolve();
        // Held for the life of the page.
        return new Promise<never>(() => {});
      };
      this.locks
        .request(ownershipLock, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          this.isWaiting = true;
          for (const listener of this.waiting) listener();
          this.locks.request(ownershipLock, hold).catch(reject);
          return undefined;
        })
        .catch(reject);
    });
    return this.claim;
  }
}

let pageOwnership: DatabaseOwnership | undefined;

/** The page's one claim. */
export function databaseOwnership(): DatabaseOwnership {
  return (pageOwnership ??= new DatabaseOwnership(navigator.locks));
}

/** Asks the browser not to evict the journal under storage pressure. */
export async function requestPersistentStorage(
  storage: StorageManager | undefined = navigator.storage,
): Promise<boolean> {
  if (!storage?.persist) return false;
  return (await storage.persisted()) || storage.persist();
}
