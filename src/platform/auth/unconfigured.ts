import { TranslatableError } from '../../util/translation/translatable_error';
import type { AuthCredential, AuthListener, AuthService, AuthUser } from './index';

/** A build that knows no auth service to sign in against. */
export class SignInNotConfiguredError extends TranslatableError {
  constructor() {
    super('Sign-in is not configured for this build', 'sign_in_not_configured');
    this.name = 'SignInNotConfiguredError';
  }
}

/**
 * The auth service of a build without cloud settings and without an emulator address: start-up
 * stops with a clear error, and nothing ever signs in.
 */
export class UnconfiguredAuth implements AuthService {
  whenRestored(): Promise<void> {
    return this.refuse();
  }

  currentUser(): AuthUser | null {
    return null;
  }

  onAuthStateChanged(listener: AuthListener): () => void {
    queueMicrotask(() => listener(null));
    return () => {};
  }

  onIdTokenChanged(listener: AuthListener): () => void {
    return this.onAuthStateChanged(listener);
  }

  private refuse<T>(): Promise<T> {
    return Promise.reject(new SignInNotConfiguredError());
  }

  signInWithEmailAndPassword(): Promise<AuthCredential> {
    return this.refuse();
  }

  createUserWithEmailAndPassword(): Promise<AuthCredential> {
    return this.refuse();
  }

  sendPasswordResetEmail(): Promise<void> {
    return this.refuse();
  }

  signInWithGoogle(): Promise<AuthCredential> {
    return this.refuse();
  }

  reauthenticateWithGoogle(): Promise<AuthCredential> {
    return this.refuse();
  }

  reauthenticateWithApple(): Promise<AuthCredential> {
    return this.refuse();
  }

  signOut(): Promise<void> {
    return this.refuse();
  }

  deleteCurrentUser(): Promise<void> {
    return this.refuse();
  }
}
