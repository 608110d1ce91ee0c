import { AuthError } from '../../platform/auth';
import { TranslatableError } from '../../util/translation/translatable_error';
import { AccountMismatchError, RecentSignInRequiredError } from './auth_errors';

const genericKey = 'login_error_generic';

/** The service's failure codes and the translation key a person reads for each. */
const keysByCode: Readonly<Record<string, string>> = {
  'auth/wrong-password': 'login_error_wrong_password',
  // With e-mail enumeration protection the service cannot say which of the two is wrong.
  'auth/invalid-credential': 'login_error_invalid_credential',
  'auth/invalid-login-credentials': 'login_error_invalid_credential',
  'auth/user-not-found': 'login_error_unknown_user',
  'auth/email-already-in-use': 'login_error_email_in_use',
  'auth/invalid-email': 'login_error_invalid_email',
  'auth/missing-email': 'login_error_invalid_email',
  'auth/weak-password': 'login_error_weak_password',
  'auth/missing-password': 'login_error_weak_password',
  'auth/too-many-requests': 'login_error_too_many_attempts',
  'auth/network-request-failed': 'login_error_network',
  'auth/requires-recent-login': 'login_error_recent_login',
  'auth/user-mismatch': 'login_error_account_mismatch',
  'auth/user-disabled': 'login_error_user_disabled',
  'auth/popup-closed-by-user': 'login_error_cancelled',
  'auth/cancelled-popup-request': 'login_error_cancelled',
};

/**
 * The translation key of the message shown for a failed sign-in, registration, reset mail or
 * deletion. The service's own text is for the log only.
 */
export function authErrorKey(error: unknown): string {
  if (error instanceof TranslatableError) return error.translationKey;
  if (error instanceof RecentSignInRequiredError) return keysByCode['auth/requires-recent-login']!;
  if (error instanceof AccountMismatchError) return keysByCode['auth/user-mismatch']!;
  if (error instanceof AuthError) return keysByCode[error.code] ?? genericKey;
  return genericKey;
}

/** Whether the auth service refused with this code. */
export function hasAuthCode(error: unknown, code: string): boolean {
  return error instanceof AuthError && error.code === code;
}
