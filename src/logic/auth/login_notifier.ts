import type { AuthUser } from '../../platform/auth';
import { Listeners } from '../../platform/listeners';
import { errorText } from '../../app/state';
import { logger } from '../../util/logger';
import { hasAuthCode } from './auth_error_messages';
import type { AuthRepository } from './auth_repository';
import { authProviderOf, type FirebaseAuthProvider } from './firebase_auth_provider';
import { describeUser, LoginState } from './login_state';

/**
 * The sign-in state. It changes only from the auth service's reports (and after a finished
 * sign-out); the sign-in operations never set it themselves.
 */
export class LoginNotifier {
  private current: LoginState = LoginState.loading();
  private readonly listeners = new Listeners<LoginState>();

  constructor(private readonly auth: AuthRepository) {
    const user = auth.currentLogin();
    if (user) this.foundUser(user);
    else this.setState(LoginState.loggedOut());
    // Lives as long as the notifier, which lives for the process.
    auth.listenToAuth().subscribe(
      (next) => this.onAuthEvent(next),
      (error) => logger.e('The auth state stream failed', error),
    );
  }

  get state(): LoginState {
    return this.current;
  }

  /** Called after every change; returns the unsubscribe. */
  subscribe(listener: (state: LoginState) => void): () => void {
    return this.listeners.add(listener);
  }

  foundUser(user: AuthUser): void {
    this.setState(LoginState.loggedIn(user));
  }

  /** Signs in, and only that: a mistyped address never creates an account. */
  async login(email: string, password: string): Promise<void> {
    try {
      await this.auth.login(email, password);
    } catch (error) {
      logger.e(`Sign-in failed: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Creates the account, or signs in when the address already has one, so registering again
   * still gets someone in. Creating first means a new user's one request succeeds; the address
   * is only tried for a sign-in when it is taken. A wrong password for a taken address fails
   * with the creation's error (the address is in use).
   */
  async loginRegister(email: string, password: string): Promise<void> {
    let creationError: unknown;
    try {
      await this.auth.register(email, password);
      return;
    } catch (error) {
      if (!hasAuthCode(error, 'auth/email-already-in-use')) {
        logger.e(`Creating the account failed: ${errorText(error)}`);
        throw error;
      }
      logger.i('The address already has an account; signing in instead');
      creationError = error;
    }
    try {
      await this.auth.login(email, password);
    } catch (error) {
      logger.e(`Sign-in failed: ${errorText(error)}`);
      const isWrongPassword =
        hasAuthCode(error, 'auth/wrong-password') ||
        hasAuthCode(error, 'auth/invalid-credential') ||
        hasAuthCode(error, 'auth/invalid-login-credentials');
      throw isWrongPassword ? creationError : error;
    }
  }

  resetPassword(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  /**
   * Signs out and waits for it; the state turns logged out once the service has signed out.
   * A failure is logged and passed on for the caller to show.
   */
  async logout(): Promise<void> {
    try {
      await this.auth.forceLogout();
    } catch (error) {
      logger.e('Signing out failed', error);
      throw error;
    }
    this.setState(LoginState.loggedOut());
  }

  get provider(): FirebaseAuthProvider {
    return authProviderOf(this.auth.currentLogin());
  }

  private onAuthEvent(user: AuthUser | null): void {
    const firstProvider = user?.providerData[0]?.providerId ?? 'null';
    logger.i(`listenToAuth user: ${describeUser(user)}, ${firstProvider}`);
    if (user) this.foundUser(user);
    else this.setState(LoginState.loggedOut());
  }

  private setState(state: LoginState): void {
    this.current = state;
    this.listeners.emit(state);
  }
}
