import {
  platformProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from '../../app/global_providers';
import { atom, followedState } from '../../app/state';
import { SharedPreferencesRepository } from '../shared_preferences_repository';
import { AuthRepository, type ReauthenticationProvider } from './auth_repository';
import { DeleteAccountNotifier } from './delete_account_notifier';
import { deviceAccountData } from './device_account_data';
import { LoginNotifier } from './login_notifier';
import { LoginState } from './login_state';

/** The auth repository over the platform's auth service; kept for the process. */
export const authRepositoryProvider = atom(
  (get) =>
    new AuthRepository(
      get(platformProvider).auth,
      new SharedPreferencesRepository(get(sharedPrefsProvider)),
      get(platformProvider).analytics,
    ),
);

const loginNotifierObjectProvider = atom((get) => new LoginNotifier(get(authRepositoryProvider)));

/** The sign-in state (`LoginState`); kept for the process once read. */
export const loginNotifierProvider = followedState(loginNotifierObjectProvider);

/** The signed-in user, or null while nobody is (or it is not decided yet). */
export const userProvider = atom((get) => LoginState.userOf(get(loginNotifierProvider)));

/** How the current user is tied to the auth service; follows every sign-in change. */
export const loginProviderProvider = atom((get) => {
  get(loginNotifierProvider);
  return get(loginNotifierObjectProvider).provider;
});

export const loginAction = atom(
  null,
  (get, _set, { email, password }: { email: string; password: string }) =>
    get(loginNotifierObjectProvider).login(email, password),
);

export const loginRegisterAction = atom(
  null,
  (get, _set, { email, password }: { email: string; password: string }) =>
    get(loginNotifierObjectProvider).loginRegister(email, password),
);

export const resetPasswordAction = atom(null, (get, _set, email: string) =>
  get(loginNotifierObjectProvider).resetPassword(email),
);

export const logoutAction = atom(null, (get) => get(loginNotifierObjectProvider).logout());

export const signInWithGoogleAction = atom(null, (get) =>
  get(authRepositoryProvider).signInWithGoogle(),
);

const deleteAccountObjectProvider = atom(
  (get) => new DeleteAccountNotifier(get(loginNotifierObjectProvider), get(authRepositoryProvider)),
);

/** Whether the current user signed in recently enough to delete the account. */
export const deleteAccountProvider = followedState(deleteAccountObjectProvider);

export const checkCurrentAuthStateAction = atom(null, (get) =>
  get(deleteAccountObjectProvider).checkCurrentAuthState(),
);

export const reauthenticateAction = atom(null, (get, _set, provider: ReauthenticationProvider) =>
  get(deleteAccountObjectProvider).reauthenticate(provider),
);

export const deleteAccountAction = atom(
  null,
  (get, _set, { uid, email, password }: { uid: string; email: string; password: string }) =>
    get(deleteAccountObjectProvider).deleteAccount(
      uid,
      email,
      password,
      deviceAccountData(get(sharedPrefsProvider), get(userDatabaseProvider)),
    ),
);
