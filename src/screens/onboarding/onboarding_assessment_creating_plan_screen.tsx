import { useContext, useEffect } from 'react';
import { RouterContext } from '../../app/router/router_context';
import { useStore } from '../../app/state';
import { AppColors, asBold, useTheme, withOpacity } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { FittedText } from '../../widgets/fitted_text';
import { RoundedCircularProgressIndicator } from '../../widgets/rounded_circular_progress_indicator';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import './onboarding.css';

const arcColor = withOpacity(AppColors.primary, 0.1);
const announceMs = 2000;
const minFontSize = 10;

/** Announces the plan for two seconds, then opens the home page on the path tab. */
export function OnboardingAssessmentCreatingPlanScreen() {
  const tr = useTr();
  const router = useContext(RouterContext);
  const store = useStore();
  const { titleSmall } = useTheme();
  const label = tr('onboarding_creating_plan');

  useEffect(() => {
    // Only while the page is still shown: leaving it cancels the timer.
    const timer = setTimeout(() => {
      // The tab last shown may be another user's settings tab, from before a sign-out.
      store.set(currentTabProvider, TabIndex.path);
      void router?.go('/');
    }, announceMs);
    return () => clearTimeout(timer);
  }, [router, store]);

  return (
    <div className="onboarding-page creating-plan">
      <div className="creating-plan__square">
        <RoundedCircularProgressIndicator color={arcColor} width={257} height={257} />
        <div className="creating-plan__label">
          <FittedText
            className="creating-plan__text"
            text={label}
            style={asBold(titleSmall)}
            minFontSize={minFontSize}
          />
        </div>
      </div>
    </div>
  );
}
