/*
 * Shows the page a signed-out user starts on and moves on from it. WelcomeScreen only draws and
 * calls the `next` callback it is given, so it needs no router or analytics of its own.
 * WelcomeRoute supplies that callback, which first starts an analytics event and then changes the
 * route.
 */
import { useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import { AppColors, asExtraBold, textCss, useTheme, withColor } from '../../app/theme/theme';
import { analyticsProvider } from '../../logic/analytics';
import { Assets } from '../../util/asset_for';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { BackgroundBorderWrapper } from '../../widgets/background_border_wrapper';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import type { RiveArtboard } from '../../widgets/rive_runtime';
import './onboarding.css';

const headerColor = AppColors.charcoal;

/**
 * fromArtboard may yield nothing; the optional call then skips play, and the page still shows
 * without an error.
 */
function onRiveInit(artboard: RiveArtboard): void {
  CustomRiveStateMachineController.fromArtboard(artboard)?.play();
}

/** Where every signed-out user lands: the welcome animation and the way to the login. */
export function WelcomeScreen({ next }: { next: () => void }) {
  const tr = useTr();
  const { headlineLarge, body } = useTheme();
  return (
    <div className="onboarding-page welcome-screen">
      <div className="welcome-screen__status-bar" />
      <BottomButtonContainer primaryText={tr('start')} onPrimaryPressed={next}>
        <div className="welcome-screen__content">
          <div className="welcome-screen__animation">
            <BackgroundBorderWrapper
              animation={
                <GenericAssetWidget.riveAsset
                  path={Assets.animations.welcome.path}
                  boxFit="cover"
                  onInit={onRiveInit}
                />
              }
            />
          </div>
          <div className="welcome-screen__texts">
            <h1 style={textCss(withColor(asExtraBold(headlineLarge), headerColor))}>
              {tr('welcome_header')}
            </h1>
            <p style={textCss(body)}>{tr('welcome_meta')}</p>
          </div>
        </div>
      </BottomButtonContainer>
    </div>
  );
}

/** "/start": the welcome screen, whose button reports the step and opens the login. */
export function WelcomeRoute() {
  const router = useRouter();
  // May have no value. The optional chain in `next` then skips both the event and its catch, and
  // the navigation still happens.
  const analytics = useWatch(analyticsProvider);
  const next = () => {
    // Not awaited, so a slow send cannot hold back the login. The catch turns a rejection into a
    // log entry; without it a failed send would surface as an unhandled rejection.
    analytics
      ?.logEvent('onboarding_start_page_next')
      .catch((error: unknown) => logger.e('Sending the welcome step failed', error));
    router.go('/login');
  };
  return <WelcomeScreen next={next} />;
}
