import { useState } from 'react';
import { useAction } from '../../app/state';
import { textCss, useTheme, withColor } from '../../app/theme/theme';
import { resetPasswordAction } from '../../logic/auth';
import { useTr } from '../../util/translation/tr';
import { AsyncElevatedButton } from '../../widgets/async_elevated_button';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIconButton } from '../../widgets/svg_icon';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { isMail } from './email_regex';
import { EmailField } from './email_field';
import type { LoginScreenState } from './user_login_screen_state';

/** Asks for the password-reset mail; on success it returns to signing in. */
export function ForgotUserPasswordScreen({
  onStateChange,
}: {
  onStateChange: (state: LoginScreenState) => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  const [email] = useState(() => new TextController());
  const emailText = useControllerText(email);
  const resetPassword = useAction(resetPasswordAction);

  // A failure shows nothing: the button's guard logs it and the screen stays as it is.
  const onReset = async () => {
    await resetPassword(email.text);
    onStateChange('login');
  };

  return (
    <div className="page login-page">
      <MainAppBar
        title={tr('forgot_password_title')}
        titleSpacing={32}
        height={42}
        leading={
          <SvgIconButton
            label={tr('button_back')}
            path="assets/icons/ic_arrow_left.svg"
            onPressed={() => onStateChange('login')}
          />
        }
      />
      <div className="login-page__body">
        <div style={{ flex: 1 }} />
        <EmailField controller={email} />
        <div style={{ height: 24 }} />
        <p style={textCss(withColor(body, 0xffa6a9a9))}>{tr('forgot_password_description')}</p>
        <div style={{ height: 24 }} />
        <div className="login-form__button">
          <AsyncElevatedButton onPressed={isMail(emailText) ? onReset : null}>
            {tr('recover_password_button')}
          </AsyncElevatedButton>
        </div>
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
}
