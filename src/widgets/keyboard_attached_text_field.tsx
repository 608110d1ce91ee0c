import { useEffect, useRef, useState } from 'react';
import { AppColors, asBold, cssColor, textCss, useTheme, withColor } from '../app/theme/theme';
import { graphemes } from '../util/string_extension';
import { useTr } from '../util/translation/tr';
import { MaterialIcon } from './material_icon';
import { showModal, type ModalHandle } from './show_modal';
import { FocusNode, useControllerText, type TextController } from './text_controller';

/** How much of the window's bottom the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  // Where the browser has no visual viewport, the inset stays 0 and the panel keeps its plain
  // bottom padding of 16.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high, a visible part 500 high and an offset of 40, the keyboard covers
    // 260. The lower bound of 0 keeps a visible part taller than the window from giving negative
    // padding.
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once at mount as well, because the keyboard may already be up and then sends no
    // resize.
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

export interface KeyboardAttachedTextFieldProps {
  controller: TextController;
  onSubmitted: (text: string) => void;
  title: string;
  focusNode?: FocusNode;
  minLines?: number;
  maxLines: number;
  /** The most characters, counted as a person sees them. */
  maxLength?: number;
}

/** The editor panel that sits on the keyboard. */
export function KeyboardAttachedTextField({
  controller,
  onSubmitted,
  title,
  focusNode,
  minLines = 1,
  maxLines,
  maxLength,
}: KeyboardAttachedTextFieldProps) {
  const text = useControllerText(controller);
  const tr = useTr();
  const { titleSmall, body, primary } = useTheme();
  const keyboardInset = useKeyboardInset();
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const isSingleLine = maxLines < 2;

  useEffect(() => {
    node.attach(field.current);
    field.current?.focus();
    return () => {
      node.setFocused(false);
      node.attach(null);
    };
  }, [node]);

  // The limit counts characters as a person sees them (a family emoji is one) and never cuts
  // one apart; the field's own limit would count UTF-16 units, so it is not set.
  const change = (value: string) =>
    controller.setText(
      maxLength === undefined ? value : graphemes(value).slice(0, maxLength).join(''),
    );
  const fieldProps = {
    ref: field,
    value: text,
    // A one-line field's action key submits; in a note it starts a new line, and the panel's
    // own done button submits.
    enterKeyHint: isSingleLine ? ('done' as const) : ('enter' as const),
    className: 'keyboard-editor__input',
    style: textCss(body),
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
  };

  return (
    <div
      className="keyboard-editor"
      style={{ paddingBottom: 16 + keyboardInset }}
      onKeyDown={(event) => {
        // Enter submits a one-line field; a multi-line one submits only with Ctrl or Cmd.
        const isSubmitKey =
          event.key === 'Enter' && (isSingleLine || event.ctrlKey || event.metaKey);
        if (isSubmitKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSubmitted(controller.text);
        }
      }}
    >
      <div className="keyboard-editor__header">
        <h2 className="keyboard-editor__title" style={textCss(asBold(titleSmall))}>
          {title}
        </h2>
        <button
          type="button"
          className="keyboard-editor__done ink"
          style={textCss(withColor(asBold(body), primary))}
          onClick={() => onSubmitted(controller.text)}
        >
          {tr('button_done')}
        </button>
      </div>
      <div className="keyboard-editor__field">
        {isSingleLine ? (
          <input {...fieldProps} type="text" onChange={(event) => change(event.target.value)} />
        ) : (
          <textarea
            {...fieldProps}
            rows={minLines}
            data-max-lines={maxLines}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {text.length > 0 && (
          <button
            type="button"
            className={`keyboard-editor__clear${isSingleLine ? ' keyboard-editor__clear--single' : ''}`}
            aria-label={tr('button_clear')}
            onClick={() => {
              controller.clear();
              field.current?.focus();
            }}
          >
            <span className="keyboard-editor__clear-circle">
              <MaterialIcon name="close" size={14} color={AppColors.white} />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the editor over a dimmed screen. Submitting calls `onSubmitted` and closes it; any other
 * way of closing calls nothing, and the controller keeps what was typed.
 */
KeyboardAttachedTextField.show = function showKeyboardAttachedTextField(
  props: Omit<KeyboardAttachedTextFieldProps, 'onSubmitted'> & {
    onSubmitted: (text: string) => void;
  },
): Promise<void> {
  return showModal<void>(
    (sheet: ModalHandle) => (
      <KeyboardAttachedTextField
        {...props}
        onSubmitted={(text) => {
          props.onSubmitted(text);
          sheet.close();
        }}
      />
    ),
    {
      className: 'keyboard-sheet',
      barrierColor: cssColor(AppColors.editorBarrier),
      closeMs: 200,
      label: props.title,
    },
  ).then(() => undefined);
};
