/*
 * Takes an e-mail address, requests the reset mail and switches the login flow back to signing in.
 * The typed text lives in a controller shared with the field, and watching it decides on each
 * change whether the button works or a hint explains why not. A request that fails for any reason
 * other than an unknown account shows an error and leaves the person on this screen.
 */
import { useId, useState } from 'react';
import { useAction } from '../../app/state';
import { AppColors, textCss, useTheme, withColor } from '../../app/theme/theme';
import { authErrorKey, hasAuthCode, resetPasswordAction } from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { AsyncElevatedButton } from '../../widgets/async_elevated_button';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIconButton } from '../../widgets/svg_icon';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { isMail } from './email_regex';
import { EmailField } from './email_field';
import { hintText } from './login_form';
import type { LoginScreenState } from './user_login_screen_state';
import { Gap } from '../../widgets/gap';

/**
 * Asks for the password-reset mail. Whether the address has an account stays unsaid: an unknown
 * one gets the same confirmation as a known one. Then it returns to signing in.
 */
export function ForgotUserPasswordScreen({
  onStateChange,
}: {
  onStateChange: (state: LoginScreenState) => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  // The initializer function runs once, so the same controller and its text survive every later
  // render.
  const [email] = useState(() => new TextController());
  const emailText = useControllerText(email);
  const resetPassword = useAction(resetPasswordAction);
  // Ties the disabled button to the hint below it, so assistive technology can read out the
  // reason.
  const hintId = useId();
  const isUsable = isMail(emailText);

  const onReset = async () => {
    try {
      await resetPassword(email.text);
    } catch (error) {
      // An unknown account falls through to the confirmation below. Any other error is logged and
      // shown, and the return keeps the typed address in place for another try.
      if (!hasAuthCode(error, 'auth/user-not-found')) {
        logger.e(`Requesting the reset mail failed: ${String(error)}`);
        showToast(tr(authErrorKey(error)));
        return;
      }
    }
    // Reached after a successful request and after an unknown account alike, so both end with the
    // same message and the same change of screen.
    showToast(tr('forgot_password_sent'));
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
        <Gap size={24} />
        <p style={textCss(withColor(body, AppColors.labelSmall))}>
          {tr('forgot_password_description')}
        </p>
        <Gap size={24} />
        <div className="login-form__button">
          <AsyncElevatedButton
            onPressed={isUsable ? onReset : null}
            describedBy={isUsable ? undefined : hintId}
          >
            {tr('recover_password_button')}
          </AsyncElevatedButton>
        </div>
        {!isUsable && (
          <p id={hintId} className="login-form__hint" style={textCss(withColor(body, hintText))}>
            {tr('login_hint_email')}
          </p>
        )}
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
}
