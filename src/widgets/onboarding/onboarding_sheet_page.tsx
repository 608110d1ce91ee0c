import { asBold, textCss, useTheme } from '../../app/theme/theme';
import { AssetFor } from '../../util/asset_for';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { GenericAssetWidget } from '../generic_asset_widget';
import { MarkdownText } from '../markdown_text';
import { SerenButton } from '../seren_button';
import './onboarding_sheet.css';

/** One page of a tab's explainer sheet; `page` counts from 1. */
export function OnboardingSheetPage({
  onboardingId,
  page,
  onNext,
  onBack,
  onClose,
}: {
  onboardingId: number;
  page: number;
  onNext?: () => void;
  onBack?: () => void;
  onClose?: () => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  return (
    <div className="onboarding-sheet-page" data-testid="onboarding-sheet-page">
      <h2 style={{ ...textCss(asBold(body)), margin: 0 }}>
        {tr(TrFor.onboardingTitle(onboardingId, page))}
      </h2>
      <div className="onboarding-sheet-page__visual">
        <GenericAssetWidget.riveAsset path={AssetFor.onboardingPageAnimation(onboardingId, page)} />
      </div>
      <MarkdownText text={tr(TrFor.onboardingPageContent(onboardingId, page))} />
      <div className="onboarding-sheet-page__buttons">
        <SerenButton
          text={tr('button_back')}
          onPressed={onBack}
          filled={!onBack}
          isDisabled={!onBack}
        />
        {onNext ? (
          <SerenButton text={tr('button_next')} onPressed={onNext} />
        ) : (
          <SerenButton text={tr('button_close')} onPressed={onClose} />
        )}
      </div>
    </div>
  );
}
