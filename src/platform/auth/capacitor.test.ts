/*
 * Runs `CapacitorAuth` against a faked JS SDK and a faked native plugin. A fake sheet passed to
 * the constructor answers with a native credential, the adapter turns it into an SDK credential,
 * and the mocked SDK functions record what they receive in the hoisted `sdk` object. The mocks and
 * the tests share that object, so its fields are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInResult } from '@capacitor-firebase/authentication';
import type { AuthCredential as SdkCredential, User } from 'firebase/auth';
import { configureLogger } from '../../util/logger';
import { CapacitorAuth } from './capacitor';
import { AuthError } from './index';

/** The JS SDK's session as the adapter drives it: who is signed in, and what it was handed. */
const sdk = vi.hoisted(() => ({
  auth: { currentUser: null as unknown },
  signIns: [] as unknown[],
  reauthentications: [] as [unknown, unknown][],
  nativeSignOuts: 0,
}));

/**
 * Holds just the fields `toAuthUser` reads, hence the cast. The sign-in time is text because
 * `toAuthUser` parses it with `new Date`.
 */
const user = (uid: string, providerId: string) =>
  ({
    uid,
    email: `${uid}@example.org`,
    providerData: [{ providerId }],
    metadata: { lastSignInTime: 'Tue, 10 Jun 2025 07:00:00 GMT' },
  }) as unknown as User;

// The real module is spread in first, so `GoogleAuthProvider` and `OAuthProvider` still build real
// credentials; only the session functions below are replaced.
vi.mock('firebase/auth', async (original) => ({
  ...(await original<object>()),
  // Both functions return the same object, so the base class, which initialises, and the subclass,
  // which calls `getAuth`, see one `currentUser`.
  initializeAuth: () => sdk.auth,
  getAuth: () => sdk.auth,
  signInWithCredential: async (_auth: unknown, credential: SdkCredential) => {
    // `toJSON` turns the credential into plain data that the tests can compare field by field.
    sdk.signIns.push(credential.toJSON());
    sdk.auth.currentUser = user('google-user', 'google.com');
    return { user: sdk.auth.currentUser };
  },
  // Leaves the session as it is and records the uid, which lets a test prove whose session was
  // confirmed.
  reauthenticateWithCredential: async (current: User, credential: SdkCredential) => {
    sdk.reauthentications.push([current.uid, credential.toJSON()]);
    return { user: current };
  },
  signOut: async () => {
    sdk.auth.currentUser = null;
  },
}));

// Only `signOut` is needed: tests that open a sheet pass their own function, so the default sheets
// are never called.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    signOut: async () => {
      sdk.nativeSignOuts += 1;
    },
  },
}));

/**
 * A null `emulatorUrl` keeps the constructor from calling `connectAuthEmulator`, which is still
 * the real function and would be given the fake auth object.
 */
const settings = {
  options: { apiKey: 'key', appId: 'app', projectId: 'project' },
  emulatorUrl: null,
};

/**
 * Builds a fake sheet. With null it completes normally but hands back no credential.
 */
const answering = (credential: SignInResult['credential']) => async (): Promise<SignInResult> => ({
  user: null,
  credential,
  additionalUserInfo: null,
});

beforeAll(() => configureLogger({ sink: () => {} }));

beforeEach(() => {
  sdk.auth.currentUser = null;
  sdk.signIns = [];
  sdk.reauthentications = [];
  sdk.nativeSignOuts = 0;
});

describe('CapacitorAuth', () => {
  it('signs the JS SDK in with the Google credential of the native sheet', async () => {
    const google = vi.fn(
      answering({ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-at' }),
    );
    const auth = new CapacitorAuth(settings, google);

    const credential = await auth.signInWithGoogle();

    expect(credential.user).toMatchObject({
      uid: 'google-user',
      providerData: [{ providerId: 'google.com' }],
    });
    expect(sdk.signIns).toEqual([
      expect.objectContaining({ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-at' }),
    ]);
  });

  it('re-authenticates the signed-in user with Apple, nonce included', async () => {
    sdk.auth.currentUser = user('apple-user', 'apple.com');
    const apple = answering({ providerId: 'apple.com', idToken: 'a-id', nonce: 'raw-nonce' });
    // `undefined` selects the default Google sheet, which this test does not open.
    const auth = new CapacitorAuth(settings, undefined, apple);

    await auth.reauthenticateWithApple();

    expect(sdk.reauthentications).toEqual([
      [
        'apple-user',
        expect.objectContaining({ providerId: 'apple.com', idToken: 'a-id', nonce: 'raw-nonce' }),
      ],
    ]);
  });

  it.each([
    [
      'a cancelled sheet',
      async () => Promise.reject({ code: 'canceled', message: 'The user canceled.' }),
      'canceled',
    ],
    ['an answer without a token', answering(null), 'auth/missing-credential'],
  ])('fails with an AuthError on %s and signs nobody in', async (_name, google, code) => {
    const auth = new CapacitorAuth(settings, google);

    // Turns the rejection into a value, so class and code are checked on one error. The cancelled
    // sheet's plain object is converted by `toNativeAuthError`; the null credential is refused
    // later, in `googleCredential`.
    const failure = await auth.signInWithGoogle().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code });
    expect(sdk.signIns).toEqual([]);
  });

  it('shows no provider sheet for a re-authentication while nobody is signed in', async () => {
    const google = vi.fn(answering({ providerId: 'google.com', idToken: 'g-id' }));
    const auth = new CapacitorAuth(settings, google);

    await expect(auth.reauthenticateWithGoogle()).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
    // The user check comes before the sheet, so the missing session must be reported without the
    // sheet function being called once.
    expect(google).not.toHaveBeenCalled();
  });

  it('ends the native session together with the app session', async () => {
    sdk.auth.currentUser = user('apple-user', 'apple.com');
    const auth = new CapacitorAuth(settings);

    await auth.signOut();

    expect(auth.currentUser()).toBeNull();
    expect(sdk.nativeSignOuts).toBe(1);
  });
});
