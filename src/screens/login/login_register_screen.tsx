/*
 * Lays out the form with its title bar above and the Google button below. The parent owns the
 * choice between registering and signing in; this screen passes it down and reports changes back
 * through the callback. Google sign-in runs from here, while e-mail sign-in stays inside the form.
 * In both cases a success is left to the page's listener on the sign-in state.
 */
import { useStore } from '../../app/state';
import { useRouter } from '../../app/router';
import { AppColors, textCss, useTheme, withColor } from '../../app/theme/theme';
import { authErrorKey, signInWithGoogleAction } from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { BackgroundDetails, BackgroundDetailsSpace } from '../../widgets/background_details';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIconButton } from '../../widgets/svg_icon';
import { showToast } from '../../widgets/toast';
import { LoginForm } from './login_form';
import { ProviderSignInButton } from './provider_sign_in_button';
import { SegementDivier } from './segement_divier';
import type { LoginScreenState } from './user_login_screen_state';
import { Gap } from '../../widgets/gap';

/** Creating an account or signing in, with Google below the form. */
export function LoginRegisterScreen({
  isRegister,
  onStateChange,
}: {
  isRegister: boolean;
  onStateChange: (state: LoginScreenState) => void;
}) {
  const tr = useTr();
  const router = useRouter();
  const store = useStore();
  const { body } = useTheme();

  // Catches everything itself, so the button's handler does not reject, and it does not navigate
  // after a success.
  const signInWithGoogle = async () => {
    try {
      await store.set(signInWithGoogleAction);
    } catch (error) {
      // A thrown value need not be an Error. The log gets its raw text, while the toast shows a
      // translated message chosen from the error itself.
      const message = error instanceof Error ? error.message : String(error);
      logger.e(`Google sign-in failed: ${message}`);
      showToast(tr(authErrorKey(error)));
    }
  };

  // Back depends on the mode: from registering it leaves for "/start", from signing in it switches
  // to the register form without a route change.
  return (
    <div className="page login-page">
      <MainAppBar
        title={tr(isRegister ? 'register' : 'login')}
        titleSpacing={32}
        height={42}
        leading={
          <SvgIconButton
            label={tr('button_back')}
            path="assets/icons/ic_arrow_left.svg"
            onPressed={() => (isRegister ? router.go('/start') : onStateChange('register'))}
          />
        }
      />
      <BackgroundDetails>
        <div className="login-page__body">
          <BackgroundDetailsSpace side="right" />
          <LoginForm isRegister={isRegister} onStateChange={onStateChange} />
          <BackgroundDetailsSpace side="left" />
          <div className="login-page__others">
            <div className="login-page__divider-row">
              <SegementDivier hasSpaceRight />
              <span style={textCss(withColor(body, AppColors.labelSmall))}>
                {tr('continue_with_other')}
              </span>
              <SegementDivier hasSpaceLeft />
            </div>
            <Gap size={16} />
            <ProviderSignInButton provider="google" onPressed={signInWithGoogle} />
            <Gap size={16} />
          </div>
        </div>
      </BackgroundDetails>
    </div>
  );
}
