import { platformProvider, remoteConfigProvider } from '../app/global_providers';
import { atom, futureProvider, type Store } from '../app/state';
import type {
  AnalyticsParameters,
  AnalyticsService,
  ScreenViewParameters,
} from '../platform/analytics';
import { loginNotifierProvider, userProvider } from './auth';

/** Events and user properties, for a signed-in user who is not a tester. */
export class Analytics {
  constructor(private readonly service: AnalyticsService) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.service.logEvent(name, parameters);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.service.setUserProperty(name, value);
  }
}

/**
 * One screen view, for everyone: signed out and testers too. Screen views go around the gate
 * below, which holds back only events and user properties.
 */
export function screenViewSender(
  store: Store,
): (screenName: string, parameters?: ScreenViewParameters) => Promise<void> {
  return (screenName, parameters) =>
    store.get(platformProvider).analytics.logScreenView(screenName, parameters);
}

/** Null while nobody is signed in or the user is a tester: callers then send nothing. */
export const analyticsProvider = atom((get): Analytics | null => {
  if (get(loginNotifierProvider).kind !== 'loggedIn') return null;
  const uid = get(userProvider)?.uid;
  if (!uid || get(remoteConfigProvider).testersUIDs.includes(uid)) return null;
  return new Analytics(get(platformProvider).analytics);
});
analyticsProvider.debugLabel = 'analyticsProvider';

export const isTesterProvider = futureProvider(
  async (get) => {
    const uid = get(userProvider)?.uid;
    return !!uid && get(remoteConfigProvider).testersUIDs.includes(uid);
  },
  { autoDispose: true, name: 'isTesterProvider' },
);
