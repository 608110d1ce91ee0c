export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** A screen view's parameters: the route's arguments. */
export type ScreenViewParameters = Readonly<Record<string, string>>;

export interface AnalyticsConsent {
  readonly adStorage: boolean;
  readonly analyticsStorage: boolean;
  readonly adPersonalization: boolean;
  readonly adUserData: boolean;
}

/** Product analytics: events, user properties, the user id, screen views and consent. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logScreenView(screenName: string, parameters?: ScreenViewParameters): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
}
