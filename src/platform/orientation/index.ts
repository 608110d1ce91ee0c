/** The device orientation lock. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}
