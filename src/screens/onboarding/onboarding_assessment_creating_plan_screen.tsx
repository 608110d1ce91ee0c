import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouterContext } from '../../app/router/router_context';
import { useStore } from '../../app/state';
import { asBold, textCss, useTheme, withOpacity } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { RoundedCircularProgressIndicator } from '../../widgets/rounded_circular_progress_indicator';
import { currentTabProvider, pathTabIndex } from '../page_container/current_tab_provider';
import './onboarding.css';

const arcColor = withOpacity(0xff63a9a3, 0.1);
const announceMs = 2000;
const minFontSize = 10;

/** The font size at which a one-line text of `width` fits into `available`, never below 10. */
function fittedFontSize(fontSize: number, width: number, available: number): number {
  if (width <= available || width === 0) return fontSize;
  return Math.max(minFontSize, Math.floor((fontSize * available) / width));
}

/** Announces the plan for two seconds, then opens the home page on the path tab. */
export function OnboardingAssessmentCreatingPlanScreen() {
  const tr = useTr();
  const router = useContext(RouterContext);
  const store = useStore();
  const { titleSmall } = useTheme();
  const text = useRef<HTMLParagraphElement>(null);
  const label = tr('onboarding_creating_plan');

  useEffect(() => {
    // Only while the page is still shown: leaving it cancels the timer.
    const timer = setTimeout(() => {
      // The tab last shown may be another user's settings tab, from before a sign-out.
      store.set(currentTabProvider, pathTabIndex);
      void router?.go('/');
    }, announceMs);
    return () => clearTimeout(timer);
  }, [router, store]);

  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    element.style.fontSize = `${titleSmall.fontSize}px`;
    element.style.fontSize = `${fittedFontSize(titleSmall.fontSize, element.scrollWidth, element.clientWidth)}px`;
  }, [label, titleSmall.fontSize]);

  return (
    <div className="onboarding-page creating-plan">
      <div className="creating-plan__square">
        <RoundedCircularProgressIndicator color={arcColor} width={257} height={257} />
        <div className="creating-plan__label">
          <p ref={text} style={textCss(asBold(titleSmall))}>
            {label}
          </p>
        </div>
      </div>
    </div>
  );
}
