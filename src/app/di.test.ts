/*
 * Checks the registry against an in-memory platform, and the start-up providers against bare
 * stores. The first group shows that repositories are rebuilt at each lookup while the preferences
 * store stays one object, and that bad lookups and repeated registrations throw. The second shows
 * that a provider read without its override throws, and that an override's value comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { initRegistry, Registry, RegistryError, Token, Tokens } from './di';
import {
  databaseProvider,
  remoteConfigProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from './global_providers';
import { createAppStore, override, UnimplementedError, type Atom } from './state';

describe('the registry', () => {
  it('builds a new repository at every lookup, over the one preferences store', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.entries.set(
      'com.vellomira.quentarovalemir.lumenor.notification_permission_granted',
      'true',
    );
    const registry = await initRegistry(new Registry(), platform);

    const first = registry.get(Tokens.localNotificationsRepository);
    const second = registry.get(Tokens.localNotificationsRepository);
    expect(first).not.toBe(second);
    expect(registry.get(Tokens.authRepository)).not.toBe(registry.get(Tokens.authRepository));
    expect(registry.get(Tokens.preferencesStore)).toBe(platform.preferences);

    // Initialising one leaves the next lookup's flag false, so it initialises again.
    await first.init(() => {});
    await registry.get(Tokens.localNotificationsRepository).init(() => {});
    // Two calls, one per repository: a count of 1 would mean the lookups had shared an instance or
    // its flag.
    expect(platform.notifications.initializeCount).toBe(2);
  });

  it('refuses an unknown token and a second registration', () => {
    const registry = new Registry();
    const token = new Token<number>('Answer');
    expect(() => registry.get(token)).toThrow(RegistryError);
    registry.registerFactory(token, () => 42);
    // Thrown before the map is written, so the factory returning 42 stays in place.
    expect(() => registry.registerFactory(token, () => 43)).toThrow(/registered twice/);
  });
});

describe('the start-up overrides', () => {
  const providers: Atom<unknown>[] = [
    sharedPrefsProvider,
    remoteConfigProvider,
    databaseProvider,
    userDatabaseProvider,
  ];

  // The label comes first in each pair because %s prints the first argument; the test body ignores
  // it and uses the provider.
  it.each(providers.map((provider) => [provider.debugLabel, provider] as const))(
    '%s read without its override fails with "unimplemented"',
    (_, provider) => {
      expect(() => createAppStore().get(provider)).toThrow(UnimplementedError);
      expect(() => createAppStore().get(provider)).toThrow(/unimplemented/);
    },
  );

  it('an override supplies the value', () => {
    const store = createMemoryPlatform().preferences;
    expect(createAppStore([override(sharedPrefsProvider, store)]).get(sharedPrefsProvider)).toBe(
      store,
    );
  });
});
