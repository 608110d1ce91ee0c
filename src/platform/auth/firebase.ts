import { FirebaseError, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithPopup,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type AuthProvider,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { firebaseApp, firebaseOptionsFrom } from '../firebase_app';
import {
  AuthError,
  type AuthCredential,
  type AuthListener,
  type AuthService,
  type AuthUser,
} from './index';
import { buildSetting, type BuildEnv } from '../../util/build_settings';

/** Where the auth service runs: a cloud project, or the local emulator with a demo project. */
export interface FirebaseAuthSettings {
  readonly options: FirebaseOptions;
  /** The emulator's address ("http://127.0.0.1:9099"), or null for the cloud service. */
  readonly emulatorUrl: string | null;
}

// With no project configured the emulator's demo project is used, so nothing reaches a cloud.
const demoFirebaseOptions: FirebaseOptions = {
  apiKey: 'demo-api-key',
  appId: 'demo-app-id',
  projectId: 'demo-serenmoor',
  authDomain: '127.0.0.1',
};
const defaultEmulatorHost = '127.0.0.1:9099';

/** The emulator's host and port the build names (VITE_FIREBASE_AUTH_EMULATOR_HOST), or null. */
export function authEmulatorHostFrom(env: BuildEnv = import.meta.env): string | null {
  return buildSetting(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST') ?? null;
}

export function firebaseAuthSettingsFrom(env: BuildEnv = import.meta.env): FirebaseAuthSettings {
  const emulatorHost = authEmulatorHostFrom(env);
  const options = firebaseOptionsFrom(env);
  if (!options) {
    return {
      options: demoFirebaseOptions,
      emulatorUrl: `http://${emulatorHost ?? defaultEmulatorHost}`,
    };
  }
  return { options, emulatorUrl: emulatorHost ? `http://${emulatorHost}` : null };
}

const messages: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'The e-mail address is already used by another account.',
  'auth/invalid-email': 'The e-mail address is not valid.',
  'auth/missing-email': 'Please enter an e-mail address.',
  'auth/weak-password': 'The password must have at least 6 characters.',
  // With e-mail enumeration protection the service answers invalid-credential for both.
  'auth/wrong-password': 'The e-mail address or the password is wrong.',
  'auth/invalid-credential': 'The e-mail address or the password is wrong.',
  'auth/invalid-login-credentials': 'The e-mail address or the password is wrong.',
  'auth/user-not-found': 'There is no account with this e-mail address.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/too-many-requests': 'Too many attempts. Please try again later.',
  'auth/network-request-failed': 'The sign-in service cannot be reached.',
  'auth/requires-recent-login': 'Please sign in again before deleting the account.',
  'auth/user-mismatch': 'The account signed in again is not the account being deleted.',
  'auth/popup-closed-by-user': 'The sign-in was cancelled.',
  'auth/cancelled-popup-request': 'The sign-in was cancelled.',
  'auth/popup-blocked': 'The sign-in window was blocked by the browser.',
};

/** The service's failure as an `AuthError` with a message a person can read. */
export function toAuthError(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  return new AuthError(error.code, messages[error.code] ?? `Sign-in failed (${error.code}).`);
}

export function toAuthUser(user: User): AuthUser {
  const lastSignIn = user.metadata.lastSignInTime;
  return {
    uid: user.uid,
    email: user.email,
    providerData: user.providerData.map((entry) => ({ providerId: entry.providerId })),
    lastSignInTime: lastSignIn ? new Date(lastSignIn) : null,
  };
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

const credentialOf = (credential: UserCredential): AuthCredential => ({
  user: toAuthUser(credential.user),
});

/** The auth service of the cloud project (or of the local emulator). */
export class FirebaseAuth implements AuthService {
  private readonly auth: Auth;

  constructor(settings: FirebaseAuthSettings = firebaseAuthSettingsFrom()) {
    // The popup resolver is passed per call, so nothing is loaded before a button is pressed.
    this.auth = initializeAuth(firebaseApp(settings.options), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (settings.emulatorUrl) {
      connectAuthEmulator(this.auth, settings.emulatorUrl, { disableWarnings: true });
    }
  }

  /** Resolves once a session from an earlier run is restored, before anyone reads the user. */
  whenRestored(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  onAuthStateChanged(listener: AuthListener): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toAuthUser(user) : null));
  }

  onIdTokenChanged(listener: AuthListener): () => void {
    return onIdTokenChanged(this.auth, (user) => listener(user ? toAuthUser(user) : null));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return mapped(async () =>
      credentialOf(await signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return mapped(async () =>
      credentialOf(await createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  signInWithGoogle(): Promise<AuthCredential> {
    return mapped(async () =>
      credentialOf(
        await signInWithPopup(this.auth, new GoogleAuthProvider(), browserPopupRedirectResolver),
      ),
    );
  }

  reauthenticateWithGoogle(): Promise<AuthCredential> {
    return this.reauthenticate(new GoogleAuthProvider());
  }

  reauthenticateWithApple(): Promise<AuthCredential> {
    return this.reauthenticate(new OAuthProvider('apple.com'));
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }

  deleteCurrentUser(): Promise<void> {
    return mapped(() => deleteUser(this.signedInUser()));
  }

  /** The SDK refuses (user-mismatch) when another account is chosen in the provider's dialog. */
  private reauthenticate(provider: AuthProvider): Promise<AuthCredential> {
    return mapped(async () =>
      credentialOf(
        await reauthenticateWithPopup(this.signedInUser(), provider, browserPopupRedirectResolver),
      ),
    );
  }

  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
    return user;
  }
}
