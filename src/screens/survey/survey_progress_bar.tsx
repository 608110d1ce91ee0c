import type { Color } from '../../app/theme/theme';
import type { SurveyNotifier } from '../../logic/survey/survey_notifier';
import { useSurveyRun } from '../../logic/survey/survey_providers';
import { SurveyStateExtension } from '../../logic/survey/survey_state';
import { AnimatedProgressLine } from '../../widgets/animated_progress_line';

export function SurveyProgressBar({ notifier, color }: { notifier: SurveyNotifier; color: Color }) {
  const { state } = useSurveyRun(notifier);
  return (
    <AnimatedProgressLine
      progress={SurveyStateExtension.progress(state)}
      color={color}
      durationMs={300}
      height={4}
    />
  );
}
