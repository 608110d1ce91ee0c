export {
  authRepositoryProvider,
  checkCurrentAuthStateAction,
  deleteAccountAction,
  deleteAccountProvider,
  loginAction,
  loginNotifierProvider,
  loginProviderProvider,
  loginRegisterAction,
  logoutAction,
  reauthenticateAction,
  resetPasswordAction,
  signInWithGoogleAction,
  userProvider,
} from './auth_providers';
export { authErrorKey, hasAuthCode } from './auth_error_messages';
export { AuthRepository } from './auth_repository';
export { DeleteAccountNotifier, type DeleteAccountState } from './delete_account_notifier';
export { FirebaseAuthProvider } from './firebase_auth_provider';
export { LoginNotifier } from './login_notifier';
export { describeUser, LoginState } from './login_state';
