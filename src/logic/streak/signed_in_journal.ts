import { userDatabaseProvider } from '../../app/global_providers';
import type { Getter } from '../../app/state';
import { NotSignedInError } from '../auth/auth_errors';
import { userProvider } from '../auth';

/** The journal and the signed-in user's id, both watched; without a user the caller fails. */
export function signedInJournal(get: Getter) {
  const user = get(userProvider);
  const journal = get(userDatabaseProvider).userActivityDao;
  if (!user) throw new NotSignedInError();
  return { journal, uid: user.uid };
}
