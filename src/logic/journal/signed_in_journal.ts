import { userDatabaseProvider } from '../../app/global_providers';
import type { Getter } from '../../app/state';
import { NotSignedInError } from '../auth/auth_errors';
import { userProvider } from '../auth';
import { pathDayProvider } from '../daily_path/daily_path_inputs';

/**
 * The journal and the signed-in user's id, both watched; without a user the caller fails.
 * Every streak value is of "today", which its live query fixes when it is built: watching the
 * shown day builds it again when the app comes back on a later day without a restart.
 */
export function signedInJournal(get: Getter) {
  get(pathDayProvider);
  const user = get(userProvider);
  const journal = get(userDatabaseProvider).userActivityDao;
  if (!user) throw new NotSignedInError();
  return { journal, uid: user.uid };
}
