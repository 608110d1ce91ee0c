/*
 * Asks a free-text question and hands the answer to the caller when continue is pressed. A text
 * controller owned by the page links the field and the button: typing updates the controller,
 * which rerenders the page and decides whether the button has a handler.
 */
import { useState } from 'react';
import type { SurveyQuestionFreeText } from '../../serenmoor_models/activities/survey/survey';
import { useTr } from '../../util/translation/tr';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { CustomTextField } from '../../widgets/custom_text_field';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { SurveyHeadline } from './survey_headline';

export interface FreeFormTextPageProps {
  question: SurveyQuestionFreeText;
  onContinue: (text: string) => void;
}

/** A question answered in the user's own words; the text is passed on exactly as typed. */
export function FreeFormTextPage({ question, onContinue }: FreeFormTextPageProps) {
  const tr = useTr();
  // The initialiser runs once per mounted page. A controller created on each render would lose the
  // typed text.
  const [controller] = useState(() => new TextController());
  // Subscribes the page to the controller so the button follows the text. Only the length counts
  // and nothing is trimmed: a single space enables continue, while an empty field passes null and
  // turns it off.
  const text = useControllerText(controller);
  return (
    <BottomButtonContainer
      overlay
      primaryText={tr('continue_button')}
      onPrimaryPressed={text.length > 0 ? () => onContinue(controller.text) : null}
    >
      <div className="question-page">
        <SurveyHeadline headline={tr(question.id)} />
        <CustomTextField
          controller={controller}
          decoration={{ hintText: tr('survey_free_text_hint') }}
          minLines={5}
          maxLines={8}
        />
      </div>
    </BottomButtonContainer>
  );
}
