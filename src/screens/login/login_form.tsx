/*
 * Collects an e-mail and password and hands them to the sign-in or register action. Both texts
 * live in controllers, and the reason derived from them decides whether the main button can be
 * pressed. A press sends an event, awaits the action and sorts a failure into an inline notice for
 * an unknown address or a toast for the rest. Success is not handled here: the page above listens
 * to the sign-in state and moves on.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useAction } from '../../app/state';
import { AppColors, textCss, useTheme, withColor } from '../../app/theme/theme';
import { authErrorKey, hasAuthCode, loginAction, loginRegisterAction } from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { AsyncElevatedButton } from '../../widgets/async_elevated_button';
import { MarkdownText } from '../../widgets/markdown_text';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { disabledReason } from './email_regex';
import { EmailField } from './email_field';
import { useLoginEvent } from './login_event';
import { ObscuredInput } from './obscured_input';
import type { LoginScreenState } from './user_login_screen_state';
import { Gap } from '../../widgets/gap';

const secondaryText = AppColors.labelSmall;
// Darker than the secondary grey: a reason has to be readable, not only decorative.
export const hintText = AppColors.mutedText;

/**
 * E-mail and password with the main button; shown for creating an account and for signing in.
 * Signing in never creates an account: an unknown address is named, with an offer to create it.
 */
export function LoginForm({
  isRegister,
  onStateChange,
}: {
  isRegister: boolean;
  onStateChange: (state: LoginScreenState) => void;
}) {
  const tr = useTr();
  const { textTheme, primary, body } = useTheme();
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const emailText = useControllerText(email);
  const passwordText = useControllerText(password);
  const login = useAction(loginAction);
  const loginRegister = useAction(loginRegisterAction);
  const sendEvent = useLoginEvent();
  const [unknownEmail, setUnknownEmail] = useState<string | null>(null);
  // Links the disabled main button to the paragraph that explains it, through aria-describedby.
  const hintId = useId();
  // Read after an await, when the form may already have been unmounted.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs an effect, its cleanup and the effect once more;
    // without this line the ref would stay false.
    isShown.current = true;
    return () => void (isShown.current = false);
  }, []);

  // The argument is separate from the isRegister property: the offer in the notice registers while
  // the form is still in sign-in mode.
  const onLoginOrRegister = async (isRegistering: boolean) => {
    const kind = isRegistering ? 'register' : 'login';
    // Taken before the await, so a failure is tied to the address that was sent, not to what has
    // been typed since.
    const credentials = { email: email.text, password: password.text };
    sendEvent(`login_screen_press_${kind}_mail`);
    setUnknownEmail(null);
    try {
      await (isRegistering ? loginRegister(credentials) : login(credentials));
    } catch (error) {
      // Anything thrown that is not an Error goes on to the caller of this handler, with no event,
      // log entry or toast.
      if (!(error instanceof Error)) throw error;
      sendEvent(`login_screen_press_${kind}_error_mail`, { error: error.message });
      logger.e(error.message);
      // The event and the log entry above are wanted even when the form is gone; the notice and
      // the toast are not.
      if (!isShown.current) return;
      if (!isRegistering && hasAuthCode(error, 'auth/user-not-found')) {
        setUnknownEmail(credentials.email);
      } else {
        showToast(tr(authErrorKey(error)));
      }
    }
  };

  // Null means the form can be submitted; otherwise this is a translation key, shown below the
  // button.
  const reason = disabledReason(emailText, passwordText);
  const isUnknownShown = !isRegister && unknownEmail !== null && unknownEmail === emailText;
  const small = withColor(textTheme.labelMedium, secondaryText);
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()}>
      <EmailField controller={email} />
      <Gap size={24} />
      <ObscuredInput label={tr('password')} hint={tr('password')} controller={password} />
      <Gap size={24} />
      <div style={textCss(small)}>
        <MarkdownText
          text={tr('accept_tos_and_privacy')}
          styleSheet={{
            paragraph: small,
            link: { ...withColor(small, primary), isUnderlined: true },
          }}
        />
      </div>
      <Gap size={24} />
      {isUnknownShown && (
        <div className="login-form__notice" role="alert">
          <p style={textCss(body)}>{tr('login_error_unknown_user', { email: unknownEmail })}</p>
          <div className="login-form__button">
            <AsyncElevatedButton onPressed={() => onLoginOrRegister(true)}>
              {tr('login_create_account_offer')}
            </AsyncElevatedButton>
          </div>
        </div>
      )}
      <div className="login-form__button">
        <AsyncElevatedButton
          onPressed={reason === null ? () => onLoginOrRegister(isRegister) : null}
          describedBy={reason === null ? undefined : hintId}
        >
          {tr(isRegister ? 'register' : 'login')}
        </AsyncElevatedButton>
      </div>
      {reason !== null && (
        <p id={hintId} className="login-form__hint" style={textCss(withColor(small, hintText))}>
          {tr(reason)}
        </p>
      )}
      <Gap size={8} />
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
