/*
 * Wraps the general text field with a lock-style prefix and a button that flips between hidden and
 * readable text. The text itself belongs to the caller's controller, so flipping the display
 * leaves what was typed unchanged.
 */
import { useState } from 'react';
import { useTr } from '../../util/translation/tr';
import { CustomTextField } from '../../widgets/custom_text_field';
import { SvgIcon, SvgIconButton } from '../../widgets/svg_icon';
import type { TextController } from '../../widgets/text_controller';

/** A password field with a button that shows or hides the text; it starts hidden. */
export function ObscuredInput({
  label,
  hint,
  controller,
  onChanged,
}: {
  label: string;
  hint: string;
  controller: TextController;
  onChanged?: (text: string) => void;
}) {
  const tr = useTr();
  // Belongs to this mounted field alone, so a field that is mounted again starts hidden. The
  // button's label and icon name what a press will do, not the present state.
  const [isObscured, setObscured] = useState(true);
  return (
    <CustomTextField
      controller={controller}
      label={label}
      obscureText={isObscured}
      autoComplete="current-password"
      onChanged={onChanged}
      decoration={{
        hintText: hint,
        prefixIcon: (
          <span className="login-field__prefix">
            <SvgIcon path="assets/icons/ic_password.svg" />
          </span>
        ),
        suffixIcon: (
          <span className="login-field__suffix">
            <SvgIconButton
              label={tr(isObscured ? 'show_password' : 'hide_password')}
              path={isObscured ? 'assets/icons/ic_show.svg' : 'assets/icons/ic_hide.svg'}
              onPressed={() => setObscured(!isObscured)}
            />
          </span>
        ),
      }}
    />
  );
}
