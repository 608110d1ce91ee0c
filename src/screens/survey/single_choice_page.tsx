import { useState } from 'react';
import { useTheme, withOpacity, type Color } from '../../app/theme/theme';
import type {
  SurveyChoice,
  SurveyQuestionSingleChoice,
} from '../../serenmoor_models/activities/survey/survey';
import { toColor } from '../../util/string_extension';
import { useTr } from '../../util/translation/tr';
import { ChoiceTile } from './choice_tile';
import { shuffled } from '../../logic/survey/shuffled';
import { SurveyHeadline } from './survey_headline';
import { tileFeedback } from './tile_feedback';

export interface SingleChoicePageProps {
  question: SurveyQuestionSingleChoice;
  onSelected: (choice: SurveyChoice) => void;
  /** Null or absent keeps the theme's own primary colour. */
  color?: Color | null;
  shuffle: boolean;
}

/** A question with one answer; each tap reports its tile's choice. */
export function SingleChoicePage({ question, onSelected, color, shuffle }: SingleChoicePageProps) {
  const tr = useTr();
  const theme = useTheme();
  const primary = color ?? theme.primary;
  // The order is drawn once for the life of the page, so a rebuild never reorders the tiles.
  const [choices] = useState(() => (shuffle ? shuffled(question.choices) : question.choices));
  return (
    <div className="question-page">
      <SurveyHeadline headline={tr(question.id)} />
      <div className="question-page__choices">
        {choices.map((choice, index) => {
          const background =
            (choice.color === undefined ? null : toColor(choice.color)) ??
            withOpacity(primary, 0.1);
          return (
            <ChoiceTile
              key={`${index}:${choice.id}`}
              choice={choice}
              index={index}
              background={background}
              feedback={tileFeedback(background, primary)}
              isAnimationShown
              onSelected={onSelected}
            />
          );
        })}
      </div>
    </div>
  );
}
