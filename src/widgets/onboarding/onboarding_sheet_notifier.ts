import { OnboardingRoute } from '../../db/content_enums';
import { PreferenceValues } from '../../util/preference_values';
import type { PreferencesStore } from '../../platform/preferences';
import { logger } from '../../util/logger';

export const displayedOnboardingDialogsKey = 'displayed_onboarding_dialogs';

let pendingWrites: Promise<void> = Promise.resolve();

const routes: readonly string[] = Object.values(OnboardingRoute);

function isOnboardingRoute(text: string): text is OnboardingRoute {
  return routes.includes(text);
}

/** Which tabs have shown their explainer sheet, in the order they showed it. */
export class OnboardingSheetNotifier {
  private constructor(
    private readonly prefs: PreferencesStore,
    private state: ReadonlySet<OnboardingRoute>,
  ) {}

  /** An unknown stored text is skipped, so one bad entry never blocks every sheet. */
  static async load(prefs: PreferencesStore): Promise<OnboardingSheetNotifier> {
    const texts =
      (await PreferenceValues.readStringList(prefs, displayedOnboardingDialogsKey)) ?? [];
    const shown = new Set<OnboardingRoute>();
    for (const text of texts) {
      if (isOnboardingRoute(text)) shown.add(text);
      else logger.w(`Skipping the unknown tab "${text}" in "${displayedOnboardingDialogsKey}"`);
    }
    return new OnboardingSheetNotifier(prefs, shown);
  }

  get displayed(): ReadonlySet<OnboardingRoute> {
    return this.state;
  }

  isSheetDisplayed(route: OnboardingRoute): boolean {
    return this.state.has(route);
  }

  /**
   * Adds the route and stores the set. Writes run one after another on the latest stored set, so
   * two tabs recording at once never drop each other's entry.
   */
  setSheetDisplayed(route: OnboardingRoute): Promise<void> {
    this.state = new Set([...this.state, route]);
    const write = pendingWrites.then(async () => {
      const latest = await OnboardingSheetNotifier.load(this.prefs);
      this.state = new Set([...latest.state, ...this.state]);
      await PreferenceValues.writeStringList(this.prefs, displayedOnboardingDialogsKey, [
        ...this.state,
      ]);
    });
    pendingWrites = write.catch(() => undefined);
    return write;
  }
}
