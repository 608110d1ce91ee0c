import { useContext, useEffect } from 'react';
import { RouterContext } from '../../app/router/router_context';
import { asBold, useTheme, withOpacity } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { FittedText } from '../../widgets/fitted_text';
import { RoundedCircularProgressIndicator } from '../../widgets/rounded_circular_progress_indicator';
import './onboarding.css';

const arcColor = withOpacity(0xff63a9a3, 0.1);
const announceMs = 2000;
const minFontSize = 10;

/** Announces the plan for two seconds, then opens the home page. */
export function OnboardingAssessmentCreatingPlanScreen() {
  const tr = useTr();
  const router = useContext(RouterContext);
  const { titleSmall } = useTheme();
  const label = tr('onboarding_creating_plan');

  useEffect(() => {
    // Only while the page is still shown: leaving it cancels the timer.
    const timer = setTimeout(() => void router?.go('/'), announceMs);
    return () => clearTimeout(timer);
  }, [router]);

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
