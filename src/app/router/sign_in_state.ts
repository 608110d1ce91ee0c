import { loginNotifierProvider } from '../../logic/auth';
import type { Store } from '../state';

/** The one place the router learns whether someone is signed in. */
export function isSignedIn(store: Store): boolean {
  return store.get(loginNotifierProvider).kind === 'loggedIn';
}
