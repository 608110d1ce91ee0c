export interface AuthProviderInfo {
  /** Such as "password", "google.com" or "apple.com". */
  readonly providerId: string;
}

/** The signed-in user as the auth service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly providerData: readonly AuthProviderInfo[];
  readonly lastSignInTime: Date | null;
}

export interface AuthCredential {
  readonly user: AuthUser;
}

/** A failure reported by the auth service, with its code (such as "auth/wrong-password"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export type AuthListener = (user: AuthUser | null) => void;

/** The auth service: who is signed in, and the operations that change it. */
export interface AuthService {
  /** Resolves once a session from an earlier run is restored, before anyone reads the user. */
  whenRestored(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Reports the current user first, then every sign-in and sign-out. Returns the unsubscribe. */
  onAuthStateChanged(listener: AuthListener): () => void;
  /** As `onAuthStateChanged`, and also on every token refresh. */
  onIdTokenChanged(listener: AuthListener): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithGoogle(): Promise<AuthCredential>;
  reauthenticateWithGoogle(): Promise<AuthCredential>;
  reauthenticateWithApple(): Promise<AuthCredential>;
  signOut(): Promise<void>;
  /** Deletes the current user's account; fails when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
}
