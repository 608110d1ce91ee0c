/*
 * Connects a survey run to an animated line. The progress comes from the same
 * SurveyStateExtension.progress that picks the backdrop's trigger, so the bar and the backdrop
 * follow one figure.
 */
import type { Color } from '../../app/theme/theme';
import type { SurveyNotifier } from '../../logic/survey/survey_notifier';
import { useSurveyRun } from '../../logic/survey/survey_providers';
import { SurveyStateExtension } from '../../logic/survey/survey_state';
import { AnimatedProgressLine } from '../../widgets/animated_progress_line';

export function SurveyProgressBar({
  notifier,
  color,
  label,
}: {
  notifier: SurveyNotifier;
  color: Color;
  label: string;
}) {
  const { state } = useSurveyRun(notifier);
  return (
    <AnimatedProgressLine
      label={label}
      progress={SurveyStateExtension.progress(state)}
      color={color}
      durationMs={300}
      height={4}
    />
  );
}
