/*
 * Checks who gets an analytics object and who gets null, using a fresh store over an in-memory
 * platform for each combination of user and tester list. The list is passed as raw text, so
 * reading it is covered as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  remoteConfigProvider,
  sharedPrefsProvider,
  platformProvider,
} from '../app/global_providers';
import { createAppStore, override } from '../app/state';
import { createMemoryPlatform } from '../platform/memory_platform';
import { MemoryRemoteConfig } from '../platform/remote_config/memory';
import { configureLogger } from '../util/logger';
import { analyticsProvider } from './analytics';
import { RemoteConfigManager } from './remote_config_manager';

beforeAll(() => configureLogger({ sink: () => {} }));

async function storeFor(options: { signedInUid: string | null; testers: string }) {
  const memory = createMemoryPlatform();
  if (options.signedInUid) {
    const user = memory.auth.addAccount('a@example.org', 'secret1', options.signedInUid);
    memory.auth.setCurrentUser(user);
  }
  // Initialization is awaited before the store is built, because the analytics provider reads the
  // tester list synchronously.
  const remote = new RemoteConfigManager(new MemoryRemoteConfig({ testers: options.testers }));
  await remote.initialize();
  return createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
    override(remoteConfigProvider, remote),
  ]);
}

describe('analyticsProvider', () => {
  // `[1,2]` parses as JSON but holds numbers instead of id strings. Such a list must not silence
  // anybody, so events are expected for `u1`.
  it.each([
    ['nobody signed in', null, '', false],
    ['a signed-in user', 'u1', '["u9"]', true],
    ['a tester', 'u1', '["u1"]', false],
    ['unreadable testers', 'u1', '[1,2]', true],
  ])('for %s sends events: %s', async (_case, uid, testers, expected) => {
    const store = await storeFor({ signedInUid: uid, testers });
    expect(store.get(analyticsProvider) !== null).toBe(expected);
  });
});
