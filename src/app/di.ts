import { AuthRepository } from '../logic/auth/auth_repository';
import { LocalNotificationsRepository } from '../logic/reminders/local_notifications_repository';
import { SharedPreferencesRepository } from '../logic/shared_preferences_repository';
import type { AnalyticsService } from '../platform/analytics/index';
import type { AuthService } from '../platform/auth/index';
import type { NotificationsService } from '../platform/notifications/index';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/index';

/** The key of one registry entry; `T` is what a lookup returns. */
export class Token<T> {
  /**
   * Exists for the type checker alone and emits no field. Without a member that uses T, tokens of
   * different types would be interchangeable and a lookup could not infer its result.
   */
  declare private readonly type: T;

  constructor(readonly name: string) {}
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

/** A map from a token to a factory. A factory runs at every lookup. */
export class Registry {
  /**
   * Keyed by the token object, not its name: two tokens with the same name are separate entries.
   */
  private readonly factories = new Map<Token<unknown>, () => unknown>();

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    // Refuses instead of replacing, so filling the same registry a second time fails at its first
    // token.
    if (this.factories.has(token)) throw new RegistryError(`${token.name} is registered twice`);
    this.factories.set(token, factory);
  }

  /** Resolves the object now, once; lookups hand out the resolved one. */
  async registerSingletonAsync<T>(token: Token<T>, resolve: () => Promise<T>): Promise<void> {
    // Awaited before registering: until it resolves, a lookup throws, and if it rejects the token
    // stays unregistered. A duplicate is noticed only after resolve has run.
    const instance = await resolve();
    this.registerFactory(token, () => instance);
  }

  get<T>(token: Token<T>): T {
    const factory = this.factories.get(token);
    if (!factory) throw new RegistryError(`Nothing is registered for ${token.name}`);
    // The map forgets T; the cast holds because registerFactory accepts only a factory that
    // matches its token.
    return factory() as T;
  }
}

export const Tokens = {
  preferencesStore: new Token<PreferencesStore>('PreferencesStore'),
  auth: new Token<AuthService>('AuthService'),
  analytics: new Token<AnalyticsService>('AnalyticsService'),
  notifications: new Token<NotificationsService>('NotificationsService'),
  sharedPreferencesRepository: new Token<SharedPreferencesRepository>(
    'SharedPreferencesRepository',
  ),
  localNotificationsRepository: new Token<LocalNotificationsRepository>(
    'LocalNotificationsRepository',
  ),
  authRepository: new Token<AuthRepository>('AuthRepository'),
} as const;

/** The one registry of the process. */
export const di = new Registry();

/**
 * The outside services first, then the repositories over them; each repository lookup builds a
 * new one with fresh state.
 */
export async function initRegistry(registry: Registry, services: Platform): Promise<Registry> {
  // Reads the preferences property once, here; the three factories below read theirs from the
  // platform at each lookup.
  await registry.registerSingletonAsync(Tokens.preferencesStore, async () => services.preferences);
  registry.registerFactory(Tokens.auth, () => services.auth);
  registry.registerFactory(Tokens.analytics, () => services.analytics);
  registry.registerFactory(Tokens.notifications, () => services.notifications);
  registry.registerFactory(
    Tokens.sharedPreferencesRepository,
    () => new SharedPreferencesRepository(registry.get(Tokens.preferencesStore)),
  );
  registry.registerFactory(
    Tokens.localNotificationsRepository,
    () =>
      new LocalNotificationsRepository(
        registry.get(Tokens.notifications),
        registry.get(Tokens.sharedPreferencesRepository),
      ),
  );
  // The inner lookups run when the repository is requested, not now. One request therefore also
  // builds a new SharedPreferencesRepository, over the same store.
  registry.registerFactory(
    Tokens.authRepository,
    () =>
      new AuthRepository(
        registry.get(Tokens.auth),
        registry.get(Tokens.sharedPreferencesRepository),
        registry.get(Tokens.analytics),
      ),
  );
  return registry;
}

/** Fills the registry from the same platform object the root store is given. */
export async function configureDependencies(
  services: Platform,
  registry: Registry = di,
): Promise<void> {
  await initRegistry(registry, services);
}
