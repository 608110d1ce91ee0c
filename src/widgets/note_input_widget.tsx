/*
 * Shows a note held by a text controller and opens the keyboard editor on it. The widget keeps no
 * copy of the text: the editor works on the same controller, and the text read from it decides
 * between the empty box and the read-only field. Both views share one openEditor, which refuses to
 * open a second editor while one is up.
 */
import { useRef } from 'react';
import { asBold, cssColor, textCss, useTheme, type Color } from '../app/theme/theme';
import { useTr } from '../util/translation/tr';
import { KeyboardAttachedTextField } from './keyboard_attached_text_field';
import { StitchedOutlineWidget } from './stitched_outline_widget';
import { SvgIcon } from './svg_icon';
import { useControllerText, type TextController } from './text_controller';

/** A screen's note area: a dashed "add" box, or the note, either opening the editor. */
export function NoteInputWidget({
  controller,
  title,
  color,
  placeholder,
  sheetTitle,
}: {
  controller: TextController;
  title?: string;
  color?: Color;
  placeholder: string;
  sheetTitle?: string;
}) {
  const tr = useTr();
  const { primary, titleSmall, textTheme } = useTheme();
  // Follows the controller, so text typed and then left in a dismissed editor shows at once.
  const text = useControllerText(controller);
  // A ref changes at once, whereas state would wait for a render and let a quick second tap
  // through.
  const isOpening = useRef(false);
  const openEditor = () => {
    if (isOpening.current) return;
    isOpening.current = true;
    void KeyboardAttachedTextField.show({
      controller,
      maxLines: 25,
      minLines: 2,
      title: sheetTitle ?? tr('mood_extra_context_add_text'),
      onSubmitted: (submitted) => controller.setText(submitted),
    }).finally(() => {
      // Runs whether the editor's promise resolves or rejects; a flag left true would keep the
      // note from opening again.
      isOpening.current = false;
    });
  };
  return (
    <div className="note-input">
      {title !== undefined && (
        <h2 className="note-input__title" style={textCss(asBold(titleSmall))}>
          {title}
        </h2>
      )}
      {text.length === 0 ? (
        <StitchedOutlineWidget padding="32px 0" onTap={openEditor} label={placeholder}>
          <span className="note-input__empty">
            <SvgIcon path="assets/icons/add_text.svg" width={36} height={40} />
            <span style={{ height: 16 }} />
            <span style={textCss(textTheme.labelSmall)}>{placeholder}</span>
          </span>
        </StitchedOutlineWidget>
      ) : (
        <textarea
          readOnly
          className="note-input__text"
          rows={2}
          value={text}
          style={{
            ...textCss(textTheme.bodyMedium),
            ['--note-color' as string]: cssColor(color ?? primary),
          }}
          onClick={openEditor}
          onKeyDown={(event) => {
            // A textarea has no key activation of its own as a button has, so Enter and Space are
            // handled here for keyboard users.
            if (event.key === 'Enter' || event.key === ' ') openEditor();
          }}
        />
      )}
    </div>
  );
}
