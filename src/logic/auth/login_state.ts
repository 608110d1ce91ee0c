import type { AuthUser } from '../../platform/auth';

/** Who is signed in: not decided yet, a user, or nobody. */
export type LoginState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loggedIn'; readonly user: AuthUser }
  | { readonly kind: 'loggedOut' };

export const LoginState = {
  loading: (): LoginState => ({ kind: 'loading' }),
  loggedIn: (user: AuthUser): LoginState => ({ kind: 'loggedIn', user }),
  loggedOut: (): LoginState => ({ kind: 'loggedOut' }),
  userOf(state: LoginState): AuthUser | null {
    return state.kind === 'loggedIn' ? state.user : null;
  },
  toText(state: LoginState): string {
    if (state.kind === 'loggedIn') return `LoginState.loggedIn(user: ${describeUser(state.user)})`;
    return `LoginState.${state.kind}()`;
  },
};

/** A user for the log: the uid and provider ids only, never the e-mail or a token. */
export function describeUser(user: AuthUser | null): string {
  if (!user) return 'null';
  const providers = user.providerData.map((entry) => entry.providerId).join(', ');
  return `User(uid: ${user.uid}, providers: [${providers}])`;
}
