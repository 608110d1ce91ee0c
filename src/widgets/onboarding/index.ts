export { maybeShowOnboardingSheet, useOnboardingSheet } from './maybe_show_onboarding_sheet';
export {
  OnboardingSheetNotifier,
  displayedOnboardingDialogsKey,
} from './onboarding_sheet_notifier';
export { OnboardingSheetPage } from './onboarding_sheet_page';
