import { atom } from '../../app/state';
import { accountAtom } from '../auth/account_scope';

/** Where the survey results screen goes when dismissed; none sends it to the survey's area. */
export const surveyRedirectRouteNotifierProvider = accountAtom<string | null>(null);
surveyRedirectRouteNotifierProvider.debugLabel = 'surveyRedirectRouteNotifierProvider';

export const surveyRedirectSetRouteAction = atom(null, (_get, set, route: string) =>
  set(surveyRedirectRouteNotifierProvider, route),
);

export const surveyRedirectClearAction = atom(null, (_get, set) =>
  set(surveyRedirectRouteNotifierProvider, null),
);
