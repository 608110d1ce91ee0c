/*
 * Forwards the analytics interface to the Firebase web SDK, using one Analytics instance obtained
 * from the app at construction. The SDK's logging and setter functions return nothing to wait for,
 * so a resolved promise here means the call was handed over, not that it was delivered.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  logEvent,
  setConsent,
  setUserId,
  setUserProperties,
  type Analytics,
} from 'firebase/analytics';
import type {
  AnalyticsConsent,
  AnalyticsParameters,
  AnalyticsService,
  ScreenViewParameters,
} from './index';

const granted = (isGranted: boolean) => (isGranted ? 'granted' : 'denied');

/** Analytics of the cloud project. */
export class FirebaseAnalytics implements AnalyticsService {
  private readonly analytics: Analytics;

  constructor(app: FirebaseApp) {
    this.analytics = getAnalytics(app);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    logEvent(this.analytics, name, parameters);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    // The SDK takes a map of properties, so the single name becomes a computed key.
    setUserProperties(this.analytics, { [name]: value });
  }

  async setUserId(id: string | null): Promise<void> {
    setUserId(this.analytics, id);
  }

  async logScreenView(screenName: string, parameters?: ScreenViewParameters): Promise<void> {
    // The route's parameters are spread first, so one named firebase_screen can't replace the real
    // screen name.
    logEvent(this.analytics, 'screen_view', {
      ...parameters,
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    // Takes no Analytics instance: the consent applies to the whole page, not just this object.
    setConsent({
      ad_storage: granted(consent.adStorage),
      analytics_storage: granted(consent.analyticsStorage),
      ad_personalization: granted(consent.adPersonalization),
      ad_user_data: granted(consent.adUserData),
    });
  }
}
