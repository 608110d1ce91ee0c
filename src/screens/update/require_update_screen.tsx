/*
 * Renders a full page that asks the user to update: an app bar, a title and subtitle among
 * decorative pictures, and a button at the bottom. Pressing the button looks up the platform in
 * the app state and passes it, with the store URL of the deployment settings, to openExternalUrl.
 * The page holds no state of its own; its wording comes from the translation function and its text
 * styles from the theme.
 */
import { platformProvider } from '../../app/global_providers';
import { useStore } from '../../app/state';
import { AppColors, cssColor, textCss, useTheme } from '../../app/theme/theme';
import { DeploymentSettings } from '../../logic/deployment_settings';
import { useTr } from '../../util/translation/tr';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIcon } from '../../widgets/svg_icon';
import { openExternalUrl } from '../settings/settings_actions';
import './require_update_screen.css';

/** Shown for every location while an update is required; its one action opens the store. */
export function RequireUpdateScreen() {
  const tr = useTr();
  const store = useStore();
  const { headlineLarge, body } = useTheme();
  // The bare spans in the text block are spacers and need its stylesheet class to make it a flex
  // column. There flex 3 above and flex 4 below split the free height, so 70 spare pixels become
  // 30 above and 40 below.
  return (
    <div className="page require-update" data-testid="require-update-screen">
      <MainAppBar title={tr('require_update_title')} leading={<span />} />
      <BottomButtonContainer
        primaryText={tr('update_button')}
        onPrimaryPressed={() =>
          openExternalUrl(store.get(platformProvider), DeploymentSettings.storeUrl)
        }
      >
        <div className="require-update__stack">
          <span className="require-update__leaf-top">
            <SvgIcon path="assets/icons/leaf_1.svg" width={96} height={96} />
          </span>
          <span className="require-update__butterfly">
            <SvgIcon path="assets/icons/butterfly_green.svg" width={48} height={48} />
          </span>
          <span className="require-update__leaf-bottom">
            <SvgIcon path="assets/icons/leaf_1.svg" width={96} height={96} />
          </span>
          <div className="require-update__text">
            <span style={{ flex: 3 }} />
            <h2 style={{ ...textCss(headlineLarge), fontWeight: 800, margin: 0 }}>
              {`${tr('require_update_title')}...`}
            </h2>
            <span style={{ height: 8 }} />
            <p style={{ ...textCss(body), color: cssColor(AppColors.mutedText), margin: 0 }}>
              {tr('require_update_subtitle')}
            </p>
            <span style={{ flex: 4 }} />
          </div>
        </div>
      </BottomButtonContainer>
    </div>
  );
}
