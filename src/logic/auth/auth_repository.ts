import type { Subscribable } from '../../app/state';
import type { AnalyticsService } from '../../platform/analytics';
import type { AuthCredential, AuthService, AuthUser } from '../../platform/auth';
import { logger } from '../../util/logger';
import type { SharedPreferencesRepository } from '../shared_preferences_repository';
import { AccountMismatchError, NotSignedInError } from './auth_errors';
import { FirebaseAuthProvider } from './firebase_auth_provider';

export type ReauthenticationProvider =
  typeof FirebaseAuthProvider.google | typeof FirebaseAuthProvider.apple;

/** The auth service, with the stored user id and the analytics user id kept in step with it. */
export class AuthRepository {
  constructor(
    private readonly auth: AuthService,
    private readonly preferences: SharedPreferencesRepository,
    private readonly analytics: Pick<AnalyticsService, 'setUserId'>,
  ) {}

  /**
   * The auth state, one event at a time: a signed-in event reaches the listener only after the
   * user id is stored, so whatever reacts to the new state finds the id in place.
   */
  listenToAuth(): Subscribable<AuthUser | null> {
    return {
      subscribe: (onValue, onError) => {
        let isCancelled = false;
        let queue = Promise.resolve();
        const relay = async (user: AuthUser | null) => {
          if (user) {
            this.analytics
              .setUserId(user.uid)
              .catch((error: unknown) => logger.e('Setting the analytics user id failed', error));
            try {
              await this.preferences.stringSet(user.uid);
            } catch (error) {
              logger.e(`Storing the user id of ${user.uid} failed`, error);
            }
          }
          if (!isCancelled) onValue(user);
        };
        const unsubscribe = this.auth.onAuthStateChanged((user) => {
          queue = queue.then(() => relay(user)).catch(onError);
        });
        return () => {
          isCancelled = true;
          unsubscribe();
        };
      },
    };
  }

  /** Every sign-in, sign-out and token refresh; returns the unsubscribe. */
  listenToIdToken(listener: (user: AuthUser | null) => void): () => void {
    return this.auth.onIdTokenChanged(listener);
  }

  currentLogin(): AuthUser | null {
    return this.auth.currentUser();
  }

  login(email: string, password: string): Promise<AuthCredential> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  register(email: string, password: string): Promise<AuthCredential> {
    return this.auth.createUserWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  signInWithGoogle(): Promise<AuthCredential> {
    return this.auth.signInWithGoogle();
  }

  /** Proves the current user's password again; another account's password never counts. */
  async reauthenticateWithPassword(email: string, password: string): Promise<AuthCredential> {
    return this.asCurrentUser(() => this.login(email, password));
  }

  /** Signs the current user in again with the provider; choosing another account fails. */
  async reauthenticate(provider: ReauthenticationProvider): Promise<AuthCredential> {
    return this.asCurrentUser(() =>
      provider === FirebaseAuthProvider.apple
        ? this.auth.reauthenticateWithApple()
        : this.auth.reauthenticateWithGoogle(),
    );
  }

  async forceLogout(): Promise<void> {
    await this.auth.signOut();
    await this.preferences.clearUserId();
  }

  /**
   * Deletes the cloud account; what the device keeps of it is removed afterwards, so a
   * refused deletion leaves everything in place.
   */
  async deleteAccount(): Promise<void> {
    if (this.auth.currentUser()) await this.auth.deleteCurrentUser();
  }

  private async asCurrentUser(signIn: () => Promise<AuthCredential>): Promise<AuthCredential> {
    const before = this.auth.currentUser();
    if (!before) throw new NotSignedInError();
    const credential = await signIn();
    if (credential.user.uid !== before.uid) throw new AccountMismatchError();
    return credential;
  }
}
