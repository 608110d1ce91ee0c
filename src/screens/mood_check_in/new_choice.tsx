/*
 * Shows a plus button that opens a one-line text field of up to 32 characters and passes the
 * submitted text to the parent, which decides what to add.
 */
import { useState } from 'react';
import { AppColors, cssColor, type Color } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { KeyboardAttachedTextField } from '../../widgets/keyboard_attached_text_field';
import { FocusNode, TextController } from '../../widgets/text_controller';

export const newChoiceColor: Color = AppColors.mutedText;

/** The tile after a question's answers through which the user adds one of their own. */
export function NewChoice({
  onNewChoice,
  color,
}: {
  onNewChoice: (text: string) => void;
  color: Color;
}) {
  const tr = useTr();
  // The lazy initialiser creates the controller once, so the same one serves each opening of the
  // field.
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  const open = () => {
    // The field is already open while it has focus, so another tap must not open a second one.
    if (focusNode.hasFocus) return;
    void KeyboardAttachedTextField.show({
      controller,
      focusNode,
      maxLines: 1,
      maxLength: 32,
      title: tr('mood_add_choice_text'),
      onSubmitted: (text) => {
        // Text of spaces alone is dropped; other text is passed on untrimmed.
        if (text.trim().length === 0) return;
        onNewChoice(text);
        controller.clear();
      },
    });
  };
  return (
    <button
      type="button"
      className="new-choice ink"
      aria-label={tr('mood_add_choice_text')}
      onClick={open}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" width={18} height={18} fill={cssColor(color)}>
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
    </button>
  );
}
