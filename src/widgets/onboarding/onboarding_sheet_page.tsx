/*
 * Lays out one explainer page: title, animation, markdown text and a row of two buttons. Texts and
 * animation are looked up by onboarding id and page number. The callbacks that are present decide
 * the buttons, so the page needs no page count of its own.
 */
import { useRef } from 'react';
import { asBold, textCss, useTheme } from '../../app/theme/theme';
import { AssetFor } from '../../util/asset_for';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { useLabelsCutInRow } from '../button_row_fit';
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
  /**
   * Its absence marks the last page: the forward button then reads "close" and calls onClose.
   */
  onNext?: () => void;
  onBack?: () => void;
  onClose?: () => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  const forwardLabel = tr(onNext ? 'button_next' : 'button_close');
  const row = useRef<HTMLDivElement>(null);
  // Both labels are passed because their text varies with the language, and the forward one also
  // with the page; a true result adds the stacked class.
  const isStacked = useLabelsCutInRow(row, [tr('button_back'), forwardLabel]);
  // On the first page the back button stays in place, filled and disabled, so the row holds two
  // buttons on each page.
  return (
    <div className="onboarding-sheet-page" data-testid="onboarding-sheet-page">
      <h2 style={{ ...textCss(asBold(body)), margin: 0 }}>
        {tr(TrFor.onboardingTitle(onboardingId, page))}
      </h2>
      <div className="onboarding-sheet-page__visual">
        <GenericAssetWidget.riveAsset path={AssetFor.onboardingPageAnimation(onboardingId, page)} />
      </div>
      <MarkdownText text={tr(TrFor.onboardingPageContent(onboardingId, page))} />
      <div
        ref={row}
        className={`onboarding-sheet-page__buttons${isStacked ? ' onboarding-sheet-page__buttons--stacked' : ''}`}
      >
        <SerenButton
          text={tr('button_back')}
          onPressed={onBack}
          filled={!onBack}
          isDisabled={!onBack}
        />
        {onNext ? (
          <SerenButton text={forwardLabel} onPressed={onNext} />
        ) : (
          <SerenButton text={forwardLabel} onPressed={onClose} />
        )}
      </div>
    </div>
  );
}
