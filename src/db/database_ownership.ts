import { TranslatableError } from '../util/translation/translatable_error';
/** Web Locks: only the tab holding this lock opens the databases. */
const ownershipLock = 'serenmoor-databases';

export class DatabaseOpenElsewhereError extends TranslatableError {
  constructor() {
    super('Serenmoor is already open in another tab or window', 'database_open_elsewhere');
    this.name = 'DatabaseOpenElsewhereError';
  }
}

let claim: Promise<boolean> | undefined;

/**
 * Whether this tab owns the databases. The first tab to ask keeps the lock until it closes;
 * a later tab gets false and must not open them.
 */
export function claimDatabaseOwnership(locks: LockManager = navigator.locks): Promise<boolean> {
  claim ??= new Promise<boolean>((resolve, reject) => {
    locks
      .request(ownershipLock, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the life of the page.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
  return claim;
}

/** Asks the browser not to evict the journal under storage pressure. */
export async function requestPersistentStorage(
  storage: StorageManager | undefined = navigator.storage,
): Promise<boolean> {
  if (!storage?.persist) return false;
  return (await storage.persisted()) || storage.persist();
}
