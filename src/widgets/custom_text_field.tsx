/*
 * Binds a text controller to an input or a textarea with an optional label. The controller owns
 * the text: the field reads it through `useControllerText`, and an edit goes through `change`,
 * which writes it back and then tells the caller. Both elements take the same shared props.
 */
import { useId, type ReactNode } from 'react';
import { asBold, textCss, useTheme } from '../app/theme/theme';
import { useControllerText, type TextController } from './text_controller';

/** Placeholder, icons and the like around a field. */
export interface InputDecoration {
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

type InputAction = 'done' | 'next' | 'search' | 'go' | 'send';

/** A form field with an optional label; multi-line when `maxLines` is above 1. */
export function CustomTextField({
  controller,
  onChanged,
  decoration = {},
  label,
  textInputAction,
  minLines = 1,
  maxLines = 1,
  obscureText = false,
  autofocus = false,
  inputType,
  autoComplete,
}: {
  controller: TextController;
  /**
   * Called for edits made in this field, not when other code sets the controller's text.
   */
  onChanged?: (text: string) => void;
  decoration?: InputDecoration;
  label?: string;
  textInputAction?: InputAction;
  /**
   * The number of rows of the textarea; a single-line field ignores it.
   */
  minLines?: number;
  /**
   * Exactly 1 gives an input and other values a textarea; the number is not passed on as a limit.
   */
  maxLines?: number;
  /**
   * Applies to the single-line input, where it overrides `inputType`.
   */
  obscureText?: boolean;
  autofocus?: boolean;
  inputType?: 'email' | 'text';
  autoComplete?: string;
}) {
  // Unique to each field, so the label points at its own input even with several fields on a page.
  const id = useId();
  const text = useControllerText(controller);
  const { c1, body } = useTheme();
  const change = (value: string) => {
    // The controller is updated first, so an `onChanged` that reads it sees the new text.
    controller.setText(value);
    onChanged?.(value);
  };
  const shared = {
    id,
    value: text,
    autoFocus: autofocus,
    enterKeyHint: textInputAction,
    placeholder: decoration.hintText,
    className: 'text-field__input',
    style: textCss(body),
    autoComplete,
  };
  return (
    <div className="custom-text-field">
      {label !== undefined && (
        <label htmlFor={id} className="custom-text-field__label" style={textCss(asBold(c1))}>
          {label}
        </label>
      )}
      <div className="text-field">
        {decoration.prefixIcon && <span className="text-field__icon">{decoration.prefixIcon}</span>}
        {maxLines === 1 ? (
          <input
            {...shared}
            type={obscureText ? 'password' : (inputType ?? 'text')}
            autoCorrect={obscureText ? 'off' : undefined}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <textarea {...shared} rows={minLines} onChange={(event) => change(event.target.value)} />
        )}
        {decoration.suffixIcon && <span className="text-field__icon">{decoration.suffixIcon}</span>}
      </div>
    </div>
  );
}
