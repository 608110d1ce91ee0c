/*
 * Runs sample failures through `authErrorKey` and compares the translation key, covering service
 * codes, the app's own error classes and values that match neither.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth';
import { SignInNotConfiguredError } from '../../platform/auth/unconfigured';
import { RecentSignInRequiredError } from './auth_errors';
import { authErrorKey } from './auth_error_messages';

describe('authErrorKey', () => {
  // A recent sign-in can be demanded by the service's code or by `RecentSignInRequiredError`, and
  // both must read the same. `auth/internal-error` has no entry in the map, so it falls back to
  // the generic key and 'Service text' is not shown; the bare string 'offline' ends there too.
  it.each<[unknown, string]>([
    [new AuthError('auth/wrong-password', 'INVALID_PASSWORD'), 'login_error_wrong_password'],
    [new AuthError('auth/invalid-credential', 'x'), 'login_error_invalid_credential'],
    [new AuthError('auth/user-not-found', 'EMAIL_NOT_FOUND'), 'login_error_unknown_user'],
    [new AuthError('auth/email-already-in-use', 'EMAIL_EXISTS'), 'login_error_email_in_use'],
    [new AuthError('auth/weak-password', 'x'), 'login_error_weak_password'],
    [new AuthError('auth/too-many-requests', 'x'), 'login_error_too_many_attempts'],
    [new AuthError('auth/network-request-failed', 'x'), 'login_error_network'],
    [new AuthError('auth/requires-recent-login', 'x'), 'login_error_recent_login'],
    [new RecentSignInRequiredError(), 'login_error_recent_login'],
    [new SignInNotConfiguredError(), 'sign_in_not_configured'],
    [new AuthError('auth/internal-error', 'Service text'), 'login_error_generic'],
    ['offline', 'login_error_generic'],
  ])('%s reads %s', (error, key) => {
    expect(authErrorKey(error)).toBe(key);
  });
});
