/*
 * Lets the user pick several survey answers and hands them on with one button. Taps in the grid
 * update the selection held here, which in turn feeds the header, the grid and the state of the
 * button. The selection starts empty and leaves the page through onContinue.
 */
import { useVibrate } from '../../app/global_providers';
import { useState, type ReactNode } from 'react';
import type { Color } from '../../app/theme/theme';
import type {
  SurveyChoice,
  SurveyQuestionMultipleChoice,
} from '../../serenmoor_models/activities/survey/survey';
import { useTr } from '../../util/translation/tr';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { MultipleChoiceGrid } from './multiple_choice_grid';
import { toggleSelection } from './multiple_choice_selection';

export interface MultipleChoicePageProps {
  question: SurveyQuestionMultipleChoice;
  title: string;
  onContinue: (choices: SurveyChoice[]) => void;
  /**
   * Below this count the button gets a null handler; with 0 the user may continue with an empty
   * list.
   */
  minSelection: number;
  maxSelection: number;
  color: Color;
  headerBuilder: (title: string, selection: readonly SurveyChoice[]) => ReactNode;
}

/** Several answers, kept in the order they were tapped. */
export function MultipleChoicePage({
  question,
  title,
  onContinue,
  minSelection,
  maxSelection,
  color,
  headerBuilder,
}: MultipleChoicePageProps) {
  const tr = useTr();
  const [selection, setSelection] = useState<SurveyChoice[]>([]);
  const vibrate = useVibrate();
  return (
    <BottomButtonContainer
      overlay
      color={color}
      primaryText={tr('continue_button')}
      onPrimaryPressed={selection.length >= minSelection ? () => onContinue(selection) : null}
    >
      <div className="question-page">
        {headerBuilder(title, selection)}
        <MultipleChoiceGrid
          items={question.choices}
          selection={selection}
          color={color}
          labelOf={(choice) => tr(choice.id)}
          keyOf={(choice) => choice.id}
          onTap={(choice) => {
            void vibrate();
            // The updater form makes quick taps build on the latest selection. With a maximum of 2
            // and [a, b] chosen, tapping c changes nothing, while tapping a leaves [b].
            setSelection((current) => toggleSelection(current, choice, maxSelection));
          }}
        />
      </div>
    </BottomButtonContainer>
  );
}
