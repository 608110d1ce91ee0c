/*
 * Wraps the shared text field with the label, icon, input type and autofill hint for an e-mail
 * address, and does no validation of its own.
 */
import { useTr } from '../../util/translation/tr';
import { CustomTextField } from '../../widgets/custom_text_field';
import { SvgIcon } from '../../widgets/svg_icon';
import type { TextController } from '../../widgets/text_controller';

/** The e-mail field of the login screens. */
export function EmailField({
  controller,
  onChanged,
}: {
  /**
   * Owned by the caller, which can read the typed address from it without listening to onChanged.
   */
  controller: TextController;
  onChanged?: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <CustomTextField
      controller={controller}
      label={tr('email')}
      inputType="email"
      autoComplete="email"
      onChanged={onChanged}
      decoration={{
        hintText: tr('email'),
        prefixIcon: (
          <span className="login-field__prefix">
            <SvgIcon path="assets/icons/ic_email.svg" />
          </span>
        ),
      }}
    />
  );
}
