/*
 * Builds the router over the state store: its redirect reads the update flag, the sign-in state
 * and the chosen topics from there, and the tab the router reports is written back to it.
 */
import { selectedTopicsProvider } from '../../logic/selected_choices';
import { RemoteConfigKeys } from '../../logic/remote_config_manager';
import { screenViewSender } from '../../logic/analytics';
import { currentTabProvider } from '../current_tab_provider';
import { remoteConfigProvider } from '../global_providers';
import { settledValue, type Store } from '../state';
import { NavigationLogger } from './navigation_logger';
import { appRedirect } from './redirects';
import { buildRouteTable } from './route_table';
import { Router } from './router';
import { isSignedIn } from './sign_in_state';

/** The app's one router over the root state scope. */
export function buildRouter(store: Store): Router {
  // The home redirect follows the chosen topics for the life of the app.
  store.sub(selectedTopicsProvider, () => {});
  return new Router(
    buildRouteTable(),
    appRedirect({
      // Passed as functions, so a redirect reads the store at that moment instead of the values at
      // start-up.
      requiresUpdate: () => store.get(remoteConfigProvider).bool(RemoteConfigKeys.requireUpdate),
      isSignedIn: async () => isSignedIn(store),
      // Asked last, and just for "/" and the routes below it; an empty set leads to the assessment
      // start.
      chosenTopics: () => settledValue(store, selectedTopicsProvider),
    }),
    [new NavigationLogger(screenViewSender(store))],
    (tab) => store.set(currentTabProvider, tab),
  );
}
