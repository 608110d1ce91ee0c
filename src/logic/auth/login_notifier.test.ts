import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../app/state';
import { sharedPrefsProvider, platformProvider } from '../../app/global_providers';
import { AuthError, type AuthUser } from '../../platform/auth';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { PreferenceKeys } from '../shared_preferences_repository';
import { loginNotifierProvider, loginRegisterAction, userProvider } from './auth_providers';
import { authFixture, settle } from '../../test/auth_fixture';
import { authProviderOf, FirebaseAuthProvider } from './firebase_auth_provider';
import { LoginNotifier } from './login_notifier';
import { LoginState } from './login_state';

const signedInUid = (state: LoginState) => LoginState.userOf(state)?.uid;

/**
 * Starts as a no-op, so the hook below has something to call before a case installs a logger. It
 * keeps its last value afterwards, so a restore function must bear being called more than once.
 */
let restore: () => void = () => {};
// The arrow looks `restore` up when the hook runs; passing `restore` itself would register the
// initial no-op for good.
afterEach(() => restore());

function setUp() {
  const fixture = authFixture();
  restore = fixture.restoreLogger;
  return fixture;
}

describe('LoginNotifier', () => {
  type Fixture = ReturnType<typeof setUp>;
  const google = authUser('google-uid', { email: 'g@example.com', providers: ['google.com'] });

  // Each row gets the fixture and the notifier, but the Google row signs in through the repository
  // alone, so the notifier has to learn of that user by listening to the auth service.
  it.each<[string, (f: Fixture, n: LoginNotifier) => Promise<unknown>]>([
    [
      'signing in with e-mail',
      (f, n) => {
        f.auth.addAccount('ada@example.com', 'secret1', 'ada-uid');
        return n.loginRegister('ada@example.com', 'secret1');
      },
    ],
    ['creating an account', (_f, n) => n.loginRegister('new@example.com', 'secret1')],
    [
      'the Google button',
      (f) => {
        f.auth.googleUser = google;
        return f.repository.signInWithGoogle();
      },
    ],
  ])(
    'stores the user id and sets the analytics user id before the state turns signed in: %s',
    async (_case, signIn) => {
      const f = setUp();
      const notifier = new LoginNotifier(f.repository);
      await settle();
      // Filled inside the listener, because the order is the point: storage read after the sign-in
      // would look right even if the id had been written too late.
      const seenAtChange: { uid: string; storedId: string | undefined; analyticsIds: unknown[] }[] =
        [];
      notifier.subscribe((state) => {
        if (state.kind !== 'loggedIn') return;
        seenAtChange.push({
          uid: state.user.uid,
          storedId: f.store.entries.get(PreferenceKeys.userId),
          analyticsIds: f.analytics.sent.filter((r) => r.kind === 'userId').map((r) => r.id),
        });
      });

      await signIn(f, notifier);
      await settle();

      // Without this check a notifier that never reported a sign-in would pass, since the loop
      // below would have nothing to run over.
      expect(seenAtChange.length).toBeGreaterThan(0);
      for (const seen of seenAtChange) {
        expect(seen.storedId).toBe(seen.uid);
        expect(seen.analyticsIds).toContain(seen.uid);
      }
      expect(notifier.state.kind).toBe('loggedIn');
    },
  );

  it.each<[string, AuthUser | null, LoginState['kind']]>([
    ['a restored session', authUser('back-uid'), 'loggedIn'],
    ['nobody', null, 'loggedOut'],
  ])('decides the state during construction for %s', (_case, current, expected) => {
    const f = setUp();
    f.auth.setCurrentUser(current);
    // Read with no `settle` in between: the state must be decided by the time the constructor
    // returns, so the user is set before it.
    expect(new LoginNotifier(f.repository).state.kind).toBe(expected);
  });

  it('signs in on the log-in path and never creates an account', async () => {
    const f = setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada-uid');
    const notifier = new LoginNotifier(f.repository);

    // The misspelt domain is deliberate: it makes an address without an account, while the
    // password is the one that works for the real address.
    await expect(notifier.login('ada@exmaple.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(notifier.login('ada@example.com', 'wrong-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    // Asks the fake directly, past the notifier. Had the failed login created an account for the
    // misspelt address, this same password would now sign in.
    await expect(f.auth.signInWithEmailAndPassword('ada@exmaple.com', 'secret1')).rejects.toThrow();
    await settle();
    expect(notifier.state.kind).toBe('loggedOut');

    await notifier.login('ada@example.com', 'secret1');
    await settle();
    expect(signedInUid(notifier.state)).toBe('ada-uid');
  });

  it('registers a new address with one request, and never tries a sign-in first', async () => {
    const f = setUp();
    const notifier = new LoginNotifier(f.repository);
    const calls: string[] = [];
    // Bound to the fake before the methods are replaced, so the wrappers below can record a call
    // and still run the real behaviour with the right `this`.
    const signIn = f.auth.signInWithEmailAndPassword.bind(f.auth);
    const create = f.auth.createUserWithEmailAndPassword.bind(f.auth);
    f.auth.signInWithEmailAndPassword = (email, password) => {
      calls.push('signIn');
      return signIn(email, password);
    };
    f.auth.createUserWithEmailAndPassword = (email, password) => {
      calls.push('create');
      return create(email, password);
    };

    await notifier.loginRegister('new@example.com', 'secret1');

    // Compares the whole list, so a sign-in attempt before or after the creation fails the case
    // too.
    expect(calls).toEqual(['create']);
    expect(f.log.filter((line) => line.level === 'error')).toEqual([]);
  });

  // A null code stands for success. With the account's password `secret1` the state ends as
  // `loggedIn`; with `wrong-1` the caller sees `auth/email-already-in-use`, not a wrong-password
  // error, and the state is `loggedOut`.
  it.each([
    ['the right password signs in', 'secret1', null],
    [
      'a wrong password fails with the address being in use',
      'wrong-1',
      'auth/email-already-in-use',
    ],
  ])('registering an address that has an account: %s', async (_case, password, code) => {
    const f = setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada-uid');
    const notifier = new LoginNotifier(f.repository);

    // Not awaited yet, since the row's code decides whether the promise should reject or resolve.
    const attempt = notifier.loginRegister('ada@example.com', password);

    if (code) await expect(attempt).rejects.toMatchObject({ code });
    else await attempt;
    await settle();
    expect(notifier.state.kind).toBe(code ? 'loggedOut' : 'loggedIn');
  });

  it('passes a creation failure other than a taken address on without trying a sign-in', async () => {
    const f = setUp();
    const notifier = new LoginNotifier(f.repository);
    let isSignInTried = false;
    f.auth.signInWithEmailAndPassword = async () => {
      // The flag is set before the throw because the notifier or repository could swallow the
      // error, and then the throw alone would prove nothing.
      isSignInTried = true;
      throw new Error('not reached');
    };
    f.auth.failNext(new AuthError('auth/network-request-failed', 'offline'));

    await expect(notifier.loginRegister('a@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    expect(isSignInTried).toBe(false);
    expect(f.log.some((line) => line.level === 'error' && line.message.includes('offline'))).toBe(
      true,
    );
  });

  it('signs out, then forgets the stored id, and only then reports nobody', async () => {
    const f = setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada-uid');
    const notifier = new LoginNotifier(f.repository);
    await notifier.loginRegister('ada@example.com', 'secret1');
    await settle();

    await notifier.logout();

    // No `settle` after the logout: once its promise resolves, the state, the stored id and the
    // auth session must all be cleared already.
    expect(notifier.state.kind).toBe('loggedOut');
    expect(f.store.entries.has(PreferenceKeys.userId)).toBe(false);
    expect(f.auth.currentUser()).toBeNull();
  });

  it('keeps the user signed in and the id stored when the sign-out fails', async () => {
    const f = setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada-uid');
    const notifier = new LoginNotifier(f.repository);
    await notifier.loginRegister('ada@example.com', 'secret1');
    await settle();
    // Primed only after the sign-in has settled, so that the sign-out is the call that fails.
    f.auth.failNext(new AuthError('auth/network-request-failed', 'offline'));

    await expect(notifier.logout()).rejects.toThrow('offline');

    expect(notifier.state.kind).toBe('loggedIn');
    // The stored id has to keep matching the session: a failed sign-out leaves `ada-uid` signed
    // in, so its id must stay as well.
    expect(f.store.entries.get(PreferenceKeys.userId)).toBe('ada-uid');
    expect(
      f.log.some((line) => line.level === 'error' && line.message.includes('Signing out')),
    ).toBe(true);
  });

  it('logs who signed in by uid and provider, never the e-mail', async () => {
    const f = setUp();
    f.auth.addAccount('private@example.com', 'secret1', 'ada-uid');
    const notifier = new LoginNotifier(f.repository);
    await notifier.loginRegister('private@example.com', 'secret1');
    await settle();
    // Joins lines of every level, so the checks for absent text cover the whole captured log.
    const lines = f.log.map((line) => line.message).join('\n');
    // Also shows that the log was captured at all; an empty one would satisfy the two negative
    // checks. The text stops after the uid, leaving what follows it open.
    expect(lines).toContain('listenToAuth user: User(uid: ada-uid');
    expect(lines).not.toContain('private@example.com');
    expect(lines).not.toContain('secret1');
  });
});

describe('authProviderOf', () => {
  // Null means no user, while an empty list means a user without provider entries; both end at
  // password. Order in the list does not matter: `google.com` before `apple.com` still gives
  // Apple, which is tested first.
  it.each<[string, string[] | null, FirebaseAuthProvider]>([
    ['Apple and Google linked', ['google.com', 'apple.com'], FirebaseAuthProvider.apple],
    ['Google only', ['google.com'], FirebaseAuthProvider.google],
    ['Google beside a password', ['password', 'google.com'], FirebaseAuthProvider.google],
    ['a password only', ['password'], FirebaseAuthProvider.password],
    ['no provider entry', [], FirebaseAuthProvider.password],
    ['nobody signed in', null, FirebaseAuthProvider.password],
  ])('answers for %s', (_case, providers, expected) => {
    // An empty array is truthy, so that row still builds a user and only the null row passes null.
    expect(authProviderOf(providers ? authUser('u', { providers }) : null)).toBe(expected);
  });
});

describe('loginNotifierProvider', () => {
  it('is decided on its first read and follows the auth service while watched', async () => {
    // The sink drops every line, and the returned function goes to the shared hook, as this case
    // does not use `setUp`.
    restore = configureLogger({ sink: () => {} });
    const platform = createMemoryPlatform();
    platform.auth.setCurrentUser(authUser('back-uid'));
    const store = createAppStore([
      override(platformProvider, platform),
      override(sharedPrefsProvider, platform.preferences),
    ]);

    // Read before anything subscribes, so the restored session must show without a watcher.
    expect(store.get(userProvider)?.uid).toBe('back-uid');
    // The empty listener keeps the atom mounted, which is what makes it follow later changes of
    // the auth service.
    const unsubscribe = store.sub(userProvider, () => {});
    platform.auth.setCurrentUser(null);
    await settle();
    expect(store.get(userProvider)).toBeNull();

    await store.set(loginRegisterAction, { email: 'new@example.com', password: 'secret1' });
    await settle();
    expect(store.get(loginNotifierProvider).kind).toBe('loggedIn');
    // The fake picks the new account's uid, so the stored id is compared with the current user's
    // rather than with a literal.
    expect(platform.preferences.entries.get(PreferenceKeys.userId)).toBe(
      store.get(userProvider)?.uid,
    );
    unsubscribe();
  });
});
