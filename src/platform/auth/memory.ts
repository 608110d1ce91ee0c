/*
 * Plays the auth service in memory, with accounts, ready-made provider users and failures set up
 * by the caller. Operations that can fail first use up a scripted failure, then make their own
 * checks. Successful sign-ins go through `signIn`, which stamps the time, and every change of user
 * ends in `change`, which stores the user and then tells both groups of listeners.
 */
import { Listeners } from '../listeners';
import { AuthError, type AuthCredential, type AuthService, type AuthUser } from './index';

interface Account {
  readonly password: string | null;
  readonly user: AuthUser;
}

/**
 * The weak-password message below spells out the same number, so change both together.
 */
const minimumPasswordLength = 6;

/** A user for tests; an e-mail account unless other providers are given. */
export function authUser(
  uid: string,
  { email = null, providers = ['password'] }: { email?: string | null; providers?: string[] } = {},
): AuthUser {
  return {
    uid,
    email,
    providerData: providers.map((providerId) => ({ providerId })),
    lastSignInTime: null,
  };
}

/**
 * An auth service in memory. E-mail accounts are kept by address; `googleUser` / `appleUser`
 * are who the ready-made buttons sign in. `failNext` makes the next operation fail.
 */
export class MemoryAuth implements AuthService {
  /**
   * While this is null, the Google button fails as if its window had been closed; `appleUser`
   * works the same way for Apple.
   */
  googleUser: AuthUser | null = null;
  appleUser: AuthUser | null = null;
  readonly sentResetMails: string[] = [];
  private nextFailure: AuthError | null = null;
  /**
   * Addresses are compared exactly, so two spellings that differ in case are two accounts.
   */
  private readonly accounts = new Map<string, Account>();
  private user: AuthUser | null = null;
  private readonly stateListeners = new Listeners<AuthUser | null>();
  /**
   * Kept apart from the state listeners, although `change` notifies both; no separate token
   * refresh is played here.
   */
  private readonly tokenListeners = new Listeners<AuthUser | null>();
  private uidCounter = 0;

  /**
   * Passing a fixed clock makes `lastSignInTime` predictable.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Seeds an e-mail account; returns its user. */
  addAccount(email: string, password: string, uid = this.nextUid()): AuthUser {
    const user = authUser(uid, { email });
    // Seeding an address again replaces its account. Nobody is signed in by this and no listener
    // is called.
    this.accounts.set(email, { password, user });
    return user;
  }

  /** Signs a user in as if from an earlier session (or out, with null). */
  setCurrentUser(user: AuthUser | null): void {
    // Bypasses `signIn`, so the user keeps the `lastSignInTime` it came with.
    this.change(user);
  }

  failNext(error: AuthError): void {
    // Holds one failure: a second call before the next operation replaces the first.
    this.nextFailure = error;
  }

  async whenRestored(): Promise<void> {}

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.subscribe(this.stateListeners, listener);
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.subscribe(this.tokenListeners, listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    // Comes before the account checks, so a scripted failure wins over a wrong password. Because
    // the method is async, the throw reaches the caller as a rejected promise.
    this.throwScriptedFailure();
    const account = this.accounts.get(email);
    if (!account) throw new AuthError('auth/user-not-found', 'There is no user with this e-mail.');
    if (account.password !== password) {
      throw new AuthError('auth/wrong-password', 'The password is invalid.');
    }
    return this.signIn(account.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    this.throwScriptedFailure();
    // Requires one @, no white space, and a dot inside the domain with text on both sides; a
    // domain such as `localhost` is refused.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
    // Must come before `addAccount`, which would overwrite the existing account.
    if (this.accounts.has(email)) {
      throw new AuthError('auth/email-already-in-use', 'The e-mail address is already in use.');
    }
    if (password.length < minimumPasswordLength) {
      throw new AuthError('auth/weak-password', 'The password must be 6 characters long or more.');
    }
    return this.signIn(this.addAccount(email, password));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.throwScriptedFailure();
    if (!this.accounts.has(email)) {
      throw new AuthError('auth/user-not-found', 'There is no user with this e-mail.');
    }
    this.sentResetMails.push(email);
  }

  async signInWithGoogle(): Promise<AuthCredential> {
    return this.signIn(this.buttonUser(this.googleUser, 'Google'));
  }

  async reauthenticateWithGoogle(): Promise<AuthCredential> {
    // Takes the same steps as a sign-in, so it renews `lastSignInTime` and notifies the listeners.
    return this.signIn(this.buttonUser(this.googleUser, 'Google'));
  }

  async reauthenticateWithApple(): Promise<AuthCredential> {
    return this.signIn(this.buttonUser(this.appleUser, 'Apple'));
  }

  async signOut(): Promise<void> {
    this.throwScriptedFailure();
    this.change(null);
  }

  async deleteCurrentUser(): Promise<void> {
    this.throwScriptedFailure();
    const user = this.user;
    if (!user) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
    for (const [email, account] of this.accounts) {
      // Compares uids because the signed-in user is a copy made by `signIn`, not the object stored
      // in the account. Removing entries from a Map while looping over it is allowed.
      if (account.user.uid === user.uid) this.accounts.delete(email);
    }
    this.change(null);
  }

  private subscribe(
    listeners: Listeners<AuthUser | null>,
    listener: (user: AuthUser | null) => void,
  ): () => void {
    const unsubscribe = listeners.add(listener);
    // Runs after `subscribe` has returned, so the caller already holds the unsubscribe when the
    // first report arrives. The user is read at that later moment.
    queueMicrotask(() => listener(this.user));
    return unsubscribe;
  }

  private buttonUser(user: AuthUser | null, provider: string): AuthUser {
    this.throwScriptedFailure();
    if (!user)
      throw new AuthError('auth/popup-closed-by-user', `${provider} sign-in was cancelled.`);
    return user;
  }

  private signIn(user: AuthUser): AuthCredential {
    // Works on a copy, so the seeded account and `googleUser` or `appleUser` stay unstamped.
    const signedIn = { ...user, lastSignInTime: this.now() };
    this.change(signedIn);
    return { user: signedIn };
  }

  private change(user: AuthUser | null): void {
    // Stored before anyone is notified, so a listener that calls `currentUser` sees the new user.
    this.user = user;
    this.stateListeners.emit(user);
    this.tokenListeners.emit(user);
  }

  private throwScriptedFailure(): void {
    const failure = this.nextFailure;
    // Cleared before the throw, so exactly one operation fails and the next one runs normally.
    this.nextFailure = null;
    if (failure) throw failure;
  }

  private nextUid(): string {
    // Counts up only, so a deleted account's generated uid is not handed out again; the first is
    // `memory-user-1`.
    this.uidCounter += 1;
    return `memory-user-${this.uidCounter}`;
  }
}
