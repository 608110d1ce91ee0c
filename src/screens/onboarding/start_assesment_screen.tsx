/*
 * Renders a static introduction page: a title bar above a button container that holds an animation
 * and a Markdown description. The title, description and button label are all looked up through
 * tr, and the page keeps no state of its own. Its one way forward is the primary button.
 */
import { useRouter } from '../../app/router';
import { Assets } from '../../util/asset_for';
import { useTr } from '../../util/translation/tr';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { MainAppBar } from '../../widgets/main_app_bar';
import { MarkdownText } from '../../widgets/markdown_text';
import './onboarding.css';

/** The assessment's introduction; its button opens the questions above it. */
export function StartAssesmentScreen() {
  const tr = useTr();
  const router = useRouter();
  // The button's handler discards the promise from router.push with void, so nothing here waits
  // for the pushed screen.
  return (
    <div className="onboarding-page">
      <MainAppBar title={tr('onboarding_first_assessment_app_bar_title')} />
      <div className="onboarding-page__fill">
        <BottomButtonContainer
          overlay
          primaryText={tr('onboarding_first_assessment_button')}
          onPrimaryPressed={() => void router.push('/onboarding/assessment')}
        >
          <div className="start-assessment__animation">
            <GenericAssetWidget.riveAsset path={Assets.animations.firstAssessment.path} />
          </div>
          <div className="start-assessment__description">
            <MarkdownText text={tr('onboarding_first_assessment_description')} />
          </div>
        </BottomButtonContainer>
      </div>
    </div>
  );
}
