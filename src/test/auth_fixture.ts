import { MemoryAnalytics } from '../platform/analytics/memory';
import { MemoryAuth } from '../platform/auth/memory';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { configureLogger } from '../util/logger';
import { SharedPreferencesRepository } from '../logic/shared_preferences_repository';
import { AuthRepository } from '../logic/auth/auth_repository';

/** A store whose writes finish a task later, as a real disk write would. */
export class SlowPreferencesStore extends MemoryPreferencesStore {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.set(key, value);
  }
}

/** Lets queued auth events and store writes run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The memory auth service behind a repository, and what the log received. */
export function authFixture(now: () => Date = () => new Date()) {
  const auth = new MemoryAuth(now);
  const store = new SlowPreferencesStore();
  const analytics = new MemoryAnalytics();
  const repository = new AuthRepository(auth, new SharedPreferencesRepository(store), analytics);
  const log: { level: string; message: string }[] = [];
  const restoreLogger = configureLogger({
    enabled: true,
    sink: (level, message) => log.push({ level, message }),
  });
  return { auth, store, analytics, repository, log, restoreLogger };
}
