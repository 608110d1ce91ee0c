export type TrackingStatus =
  'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** The platform's app-tracking authorisation prompt. */
export interface TrackingPromptService {
  /** Asks the user where the platform has such a prompt; answers "notSupported" at once elsewhere. */
  requestAuthorization(): Promise<TrackingStatus>;
}
