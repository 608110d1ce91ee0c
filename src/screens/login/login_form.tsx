import { useEffect, useRef, useState } from 'react';
import { useAction } from '../../app/state';
import { textCss, useTheme, withColor } from '../../app/theme/theme';
import { loginRegisterAction } from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { AsyncElevatedButton } from '../../widgets/async_elevated_button';
import { MarkdownText } from '../../widgets/markdown_text';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { hasInput } from './email_regex';
import { EmailField } from './email_field';
import { useLoginEvent } from './login_event';
import { ObscuredInput } from './obscured_input';
import type { LoginScreenState } from './user_login_screen_state';

const secondaryText = 0xffa6a9a9;

/** E-mail and password with the main button; shown for creating an account and for signing in. */
export function LoginForm({
  isRegister,
  onStateChange,
}: {
  isRegister: boolean;
  onStateChange: (state: LoginScreenState) => void;
}) {
  const tr = useTr();
  const { textTheme, primary } = useTheme();
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const emailText = useControllerText(email);
  const passwordText = useControllerText(password);
  const loginRegister = useAction(loginRegisterAction);
  const sendEvent = useLoginEvent();
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => void (isShown.current = false);
  }, []);

  const onLoginOrRegister = async (isRegistering: boolean) => {
    const kind = isRegistering ? 'register' : 'login';
    sendEvent(`login_screen_press_${kind}_mail`);
    try {
      await loginRegister({ email: email.text, password: password.text });
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      sendEvent(`login_screen_press_${kind}_error_mail`, { error: error.message });
      if (isShown.current) showToast(error.message);
      logger.e(error.message);
    }
  };

  const small = withColor(textTheme.labelMedium, secondaryText);
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()}>
      <EmailField controller={email} />
      <div style={{ height: 24 }} />
      <ObscuredInput label={tr('password')} hint={tr('password')} controller={password} />
      <div style={{ height: 24 }} />
      <div style={textCss(small)}>
        <MarkdownText
          text={tr('accept_tos_and_privacy')}
          styleSheet={{
            paragraph: small,
            link: { ...withColor(small, primary), isUnderlined: true },
          }}
        />
      </div>
      <div style={{ height: 24 }} />
      <div className="login-form__button">
        <AsyncElevatedButton
          onPressed={hasInput(emailText, passwordText) ? () => onLoginOrRegister(isRegister) : null}
        >
          {tr(isRegister ? 'register' : 'login')}
        </AsyncElevatedButton>
      </div>
      <div style={{ height: 8 }} />
      <div className="login-form__button">
        <button
          type="button"
          className="theme-button theme-button--text login-form__text-button"
          onClick={() => onStateChange(isRegister ? 'login' : 'resetPassword')}
        >
          {tr(isRegister ? 'already_have_account' : 'forgot_password')}
        </button>
      </div>
    </form>
  );
}
