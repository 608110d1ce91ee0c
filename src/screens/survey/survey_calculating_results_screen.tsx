/*
 * Shows a progress ring with one line of text for a fixed time, then moves on to the result route.
 * The timer and the page content run independently: the notifier is awaited only for the
 * activity's colour. Nothing here checks whether the save has ended; the results screen handles
 * one that is still running or has failed.
 */
import './survey_screens.css';
import { useEffect } from 'react';
import { Routes, useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import { asBold, cssColor, useTheme, withOpacity } from '../../app/theme/theme';
import { surveyNotifierProvider } from '../../logic/survey/survey_providers';
import { toColor } from '../../util/string_extension';
import { useTr } from '../../util/translation/tr';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { FittedText } from '../../widgets/fitted_text';
import { RoundedCircularProgressIndicator } from '../../widgets/rounded_circular_progress_indicator';

export const calculatingDelayMs = 2000;
/** The smallest size the one-line label shrinks to before it is cut. */
const minLabelFontSize = 12;

/** A short pause while the result is stored, then on to the results. */
export function SurveyCalculatingResultsScreen({ id }: { id: number }) {
  const tr = useTr();
  const router = useRouter();
  const theme = useTheme();
  const notifier = useWatch(surveyNotifierProvider(id));
  // Counting starts when the screen mounts, even if the survey is still loading. A new id or
  // router cancels the old timer and starts a full delay again.
  useEffect(() => {
    const timer = setTimeout(
      () => router.go(Routes.getSurveyFlowResultPath(id)),
      calculatingDelayMs,
    );
    // Leaving early cancels the jump, which would otherwise pull the user away from wherever they
    // had gone.
    return () => clearTimeout(timer);
  }, [router, id]);
  return (
    <AsyncValuePage
      value={notifier}
      builder={(loaded) => {
        const color = toColor(loaded.activity.color) ?? theme.primary;
        return (
          <div
            className="survey-calculating"
            style={{ background: cssColor(theme.backgroundColor) }}
          >
            <div className="survey-calculating__box">
              <RoundedCircularProgressIndicator
                color={withOpacity(color, 0.1)}
                width={257}
                height={257}
              />
              <FittedText
                className="survey-calculating__text"
                text={tr('survey_calculating_results')}
                style={asBold(theme.titleSmall)}
                minFontSize={minLabelFontSize}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
