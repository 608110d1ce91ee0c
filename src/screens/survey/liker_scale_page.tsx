/*
 * Shows a scale question as a column of answer tiles, with no shuffling because the order carries
 * the meaning of the scale. One base colour gives all the tints: 10% opacity for the background
 * and highlight, 20% for the splash. The keys join index and id, so two choices with the same id
 * would still get distinct keys.
 */
import { useTheme, withOpacity, type Color } from '../../app/theme/theme';
import type {
  SurveyChoice,
  SurveyQuestionLikertScale,
} from '../../serenmoor_models/activities/survey/survey';
import { useTr } from '../../util/translation/tr';
import { ChoiceTile } from './choice_tile';
import { SurveyHeadline } from './survey_headline';

export interface LikerScalePageProps {
  question: SurveyQuestionLikertScale;
  /**
   * Called for each tap, repeated ones included; the page does not lock after the first answer.
   */
  onSelected: (choice: SurveyChoice) => void;
  color?: Color | null;
}

/** A scale question: the choices in their stored order, all on the same tint. */
export function LikerScalePage({ question, onSelected, color }: LikerScalePageProps) {
  const tr = useTr();
  const theme = useTheme();
  // Null and undefined both fall back to the theme. Using ?? and not || matters because a colour
  // is a number, and 0 is a valid one.
  const primary = color ?? theme.primary;
  return (
    <div className="question-page">
      <SurveyHeadline headline={tr(question.id)} />
      <div className="question-page__choices">
        {question.choices.map((choice, index) => (
          <ChoiceTile
            key={`${index}:${choice.id}`}
            choice={choice}
            index={index}
            background={withOpacity(primary, 0.1)}
            feedback={{ splash: withOpacity(primary, 0.2), highlight: withOpacity(primary, 0.1) }}
            isAnimationShown={false}
            onSelected={onSelected}
          />
        ))}
      </div>
    </div>
  );
}
