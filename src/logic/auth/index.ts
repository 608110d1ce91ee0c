export {
  authRepositoryProvider,
  checkCurrentAuthStateAction,
  deleteAccountAction,
  deleteAccountProvider,
  loginNotifierProvider,
  loginProviderProvider,
  loginRegisterAction,
  logoutAction,
  reauthenticateAction,
  resetPasswordAction,
  signInWithGoogleAction,
  userProvider,
} from './auth_providers';
export { AuthRepository } from './auth_repository';
export { DeleteAccountNotifier, type DeleteAccountState } from './delete_account_notifier';
export { FirebaseAuthProvider } from './firebase_auth_provider';
export { LoginNotifier } from './login_notifier';
export { describeUser, LoginState } from './login_state';
