import {
  FirebaseAuthentication,
  type AuthCredential as NativeCredential,
  type SignInResult,
} from '@capacitor-firebase/authentication';
import {
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type Auth,
  type AuthCredential as SdkCredential,
  type UserCredential,
} from 'firebase/auth';
import { logger } from '../../util/logger';
import { firebaseApp } from '../firebase_app';
import {
  FirebaseAuth,
  firebaseAuthSettingsFrom,
  toAuthError,
  toAuthUser,
  type FirebaseAuthSettings,
} from './firebase';
import { AuthError, type AuthCredential } from './index';

type NativeSignIn = () => Promise<SignInResult>;

const nativeGoogle: NativeSignIn = () =>
  FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
const nativeApple: NativeSignIn = () =>
  FirebaseAuthentication.signInWithApple({ skipNativeAuth: true });

/** The plugin rejects with `{ code, message }`; the app shows an `AuthError`. */
function toNativeAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AuthError(
    typeof code === 'string' && code !== '' ? code : 'auth/native-sign-in-failed',
    typeof message === 'string' && message !== '' ? message : 'The sign-in did not complete.',
  );
}

function googleCredential(native: NativeCredential | null): SdkCredential {
  if (!native?.idToken)
    throw new AuthError('auth/missing-credential', 'Google returned no sign-in.');
  return GoogleAuthProvider.credential(native.idToken, native.accessToken);
}

function appleCredential(native: NativeCredential | null): SdkCredential {
  if (!native?.idToken || !native.nonce) {
    throw new AuthError('auth/missing-credential', 'Apple returned no sign-in.');
  }
  return new OAuthProvider('apple.com').credential({
    idToken: native.idToken,
    rawNonce: native.nonce,
  });
}

/**
 * The JS SDK keeps the session, as in the browser; only the Google and Apple sheets are native,
 * because a WebView cannot run the providers' sign-in pages. The native plugin hands back the
 * provider's credential and the JS SDK signs in with it.
 */
export class CapacitorAuth extends FirebaseAuth {
  private readonly sdk: Auth;

  constructor(
    settings: FirebaseAuthSettings = firebaseAuthSettingsFrom(),
    private readonly google: NativeSignIn = nativeGoogle,
    private readonly apple: NativeSignIn = nativeApple,
  ) {
    super(settings);
    // The instance the base class initialised: getAuth returns it for the same app.
    this.sdk = getAuth(firebaseApp(settings.options));
  }

  override async signInWithGoogle(): Promise<AuthCredential> {
    const credential = googleCredential(await this.nativeCredential(this.google));
    return this.viaSdk(() => signInWithCredential(this.sdk, credential));
  }

  override reauthenticateWithGoogle(): Promise<AuthCredential> {
    return this.reauthenticateNatively(this.google, googleCredential);
  }

  override reauthenticateWithApple(): Promise<AuthCredential> {
    return this.reauthenticateNatively(this.apple, appleCredential);
  }

  /** The native SDK may hold a session of its own (Apple); it ends with the app's. */
  override async signOut(): Promise<void> {
    await super.signOut();
    await FirebaseAuthentication.signOut().catch((error: unknown) =>
      logger.w(`Native sign-out failed: ${String(error)}`),
    );
  }

  private async reauthenticateNatively(
    signIn: NativeSignIn,
    toCredential: (native: NativeCredential | null) => SdkCredential,
  ): Promise<AuthCredential> {
    // Checked first, so nobody is shown a provider sheet that cannot lead anywhere.
    const user = this.sdk.currentUser;
    if (!user) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
    const credential = toCredential(await this.nativeCredential(signIn));
    return this.viaSdk(() => reauthenticateWithCredential(user, credential));
  }

  private async nativeCredential(signIn: NativeSignIn): Promise<NativeCredential | null> {
    try {
      return (await signIn()).credential;
    } catch (error) {
      throw toNativeAuthError(error);
    }
  }

  private async viaSdk(run: () => Promise<UserCredential>): Promise<AuthCredential> {
    try {
      return { user: toAuthUser((await run()).user) };
    } catch (error) {
      throw toAuthError(error);
    }
  }
}
