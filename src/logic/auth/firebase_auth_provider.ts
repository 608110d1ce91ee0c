import type { AuthUser } from '../../platform/auth';

/** The ways an account is tied to the auth service, each with its provider id. */
export const FirebaseAuthProvider = {
  apple: 'apple.com',
  google: 'google.com',
  password: 'password',
} as const;
export type FirebaseAuthProvider = (typeof FirebaseAuthProvider)[keyof typeof FirebaseAuthProvider];

/** Apple wins over Google; an e-mail account, and nobody signed in, count as password. */
export function authProviderOf(user: AuthUser | null): FirebaseAuthProvider {
  const ids = new Set((user?.providerData ?? []).map((entry) => entry.providerId));
  if (ids.has(FirebaseAuthProvider.apple)) return FirebaseAuthProvider.apple;
  if (ids.has(FirebaseAuthProvider.google)) return FirebaseAuthProvider.google;
  return FirebaseAuthProvider.password;
}
