import { selectedTopicsProvider } from '../../logic/selected_choices';
import { RemoteConfigKeys } from '../../logic/remote_config_manager';
import { sendScreenView } from '../../logic/analytics';
import { currentTabProvider } from '../../screens/page_container/current_tab_provider';
import { remoteConfigProvider } from '../global_providers';
import type { AsyncValue, FutureProvider, Store } from '../state';
import { NavigationLogger } from './navigation_logger';
import { appRedirect } from './redirects';
import { buildRouteTable } from './route_table';
import { Router } from './router';
import { isSignedIn } from './sign_in_state';

/** The provider's value once it has settled; its error when it fails. */
export function settledValue<T>(store: Store, provider: FutureProvider<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const check = (value: AsyncValue<T>): boolean => {
      if (value.kind === 'data') resolve(value.value);
      else if (value.kind === 'error') reject(value.error);
      else return false;
      return true;
    };
    if (check(store.get(provider))) return;
    const unsubscribe = store.sub(provider, () => {
      if (check(store.get(provider))) unsubscribe();
    });
  });
}

/** The app's one router over the root state scope. */
export function buildRouter(store: Store): Router {
  // The home redirect follows the chosen topics for the life of the app.
  store.sub(selectedTopicsProvider, () => {});
  return new Router(
    buildRouteTable(),
    appRedirect({
      requiresUpdate: () => store.get(remoteConfigProvider).bool(RemoteConfigKeys.requireUpdate),
      isSignedIn: async () => isSignedIn(store),
      chosenTopics: () => settledValue(store, selectedTopicsProvider),
    }),
    [new NavigationLogger(sendScreenView)],
    (tab) => store.set(currentTabProvider, tab),
  );
}
