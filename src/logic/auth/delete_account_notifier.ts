import type { AuthUser } from '../../platform/auth';
import { Listeners } from '../../platform/listeners';
import { errorText } from '../../app/state';
import { logger } from '../../util/logger';
import { AccountMismatchError, RecentSignInRequiredError } from './auth_errors';
import type { AuthRepository } from './auth_repository';
import type { DeviceAccountData } from './device_account_data';
import { FirebaseAuthProvider } from './firebase_auth_provider';
import type { LoginNotifier } from './login_notifier';

export interface DeleteAccountState {
  /** The current user's last sign-in lies at most five minutes back. */
  readonly recentlySignedIn: boolean;
}

export const recentSignInWindowMs = 5 * 60 * 1000;

export function isRecentlySignedIn(user: AuthUser | null, now: Date): boolean {
  if (!user?.lastSignInTime) return false;
  return Math.abs(now.getTime() - user.lastSignInTime.getTime()) <= recentSignInWindowMs;
}

export type DeleteAccountResult =
  | {
      readonly isDeleted: true;
      /** False when the device still holds some of the account's data until the next start. */
      readonly isDeviceDataRemoved: boolean;
    }
  | { readonly isDeleted: false; readonly error: Error };

/** Whether the account may be deleted now, and the deletion itself. */
export class DeleteAccountNotifier {
  private current: DeleteAccountState = { recentlySignedIn: false };
  private readonly listeners = new Listeners<DeleteAccountState>();

  constructor(
    private readonly loginNotifier: LoginNotifier,
    private readonly auth: AuthRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Lives as long as the notifier, which lives for the process.
    auth.listenToIdToken((user) => this.checkReauthentication(user));
  }

  get state(): DeleteAccountState {
    return this.current;
  }

  subscribe(listener: (state: DeleteAccountState) => void): () => void {
    return this.listeners.add(listener);
  }

  checkCurrentAuthState(): void {
    this.checkReauthentication(this.auth.currentLogin());
  }

  /** Signs the current user in again with Google or Apple, never switching the account. */
  async reauthenticate(
    provider: typeof FirebaseAuthProvider.google | typeof FirebaseAuthProvider.apple,
  ): Promise<void> {
    try {
      await this.auth.reauthenticate(provider);
    } catch (error) {
      logger.e(`Signing in again with ${provider} failed: ${errorText(error)}`);
      throw error;
    } finally {
      this.checkCurrentAuthState();
    }
  }

  /**
   * Deletes the account of `uid`. A password proves the owner again; without one the last
   * sign-in must be recent at this very moment. The removal is noted on the device before the
   * cloud account is asked to go; once it is gone, its journal rows and the preferences leave
   * the device. Never throws.
   */
  async deleteAccount(
    uid: string,
    email: string,
    password: string,
    deviceData: DeviceAccountData,
  ): Promise<DeleteAccountResult> {
    try {
      const user = this.auth.currentLogin();
      if (user && user.uid !== uid) throw new AccountMismatchError();
      if (email !== '' && password !== '') {
        await this.auth.reauthenticateWithPassword(email, password);
      } else if (user && !isRecentlySignedIn(user, this.now())) {
        this.checkReauthentication(user);
        throw new RecentSignInRequiredError();
      }
      // Nobody signed in has no cloud account to delete, and nothing to note.
      if (user) await deviceData.beginRemoval(uid);
      try {
        await this.auth.deleteAccount();
      } catch (error) {
        if (user) await deviceData.abandonRemoval(uid);
        throw error;
      }
    } catch (error) {
      logger.e(`Deleting the account failed: ${errorText(error)}`);
      return { isDeleted: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
    // The account is gone whatever happens next: a removal cut short is finished at next start.
    const isDeviceDataRemoved = await deviceData.remove(uid).then(
      () => true,
      (error: unknown) => {
        logger.e(`Removing the device data of the deleted account failed: ${errorText(error)}`);
        return false;
      },
    );
    // Its failure is logged there.
    await this.loginNotifier.logout().catch(() => undefined);
    return { isDeleted: true, isDeviceDataRemoved };
  }

  private checkReauthentication(user: AuthUser | null): void {
    this.current = { recentlySignedIn: isRecentlySignedIn(user, this.now()) };
    this.listeners.emit(this.current);
  }
}
