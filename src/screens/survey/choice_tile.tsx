/*
 * Draws one survey answer as a button with an optional small animation and a translated label. The
 * parent supplies the colours and position, and a tap hands the whole choice object back to it;
 * the tile keeps no selection of its own.
 */
import { useVibrate } from '../../app/global_providers';
import './question_pages.css';
import type { CSSProperties } from 'react';
import { asSemiBold, cssColor, textCss, useTheme, type Color } from '../../app/theme/theme';
import type { SurveyChoice } from '../../serenmoor_models/activities/survey/survey';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { useTr } from '../../util/translation/tr';
import { shippedAnimationPath } from './shipped_animation_path';
import type { TileFeedback } from './tile_feedback';

const flipStepMs = 150;

/** One full-width answer tile; it flips in after the tiles before it. */
export function ChoiceTile({
  choice,
  index,
  background,
  feedback,
  isAnimationShown,
  onSelected,
}: {
  choice: SurveyChoice;
  index: number;
  background: Color;
  feedback: TileFeedback;
  isAnimationShown: boolean;
  onSelected: (choice: SurveyChoice) => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  const vibrate = useVibrate();
  // Null when animations are off or the path isn't a shipped one; the tile then shows its label
  // alone.
  const animationPath = isAnimationShown ? shippedAnimationPath(choice.assetPath) : null;
  // Each tile starts 150 ms after the one before: index 0 at 0 ms, index 3 at 450 ms. The cast is
  // needed because CSSProperties has no '--' custom properties.
  const style = {
    background: cssColor(background),
    animationDelay: `${index * flipStepMs}ms`,
    '--tile-splash': cssColor(feedback.splash),
    '--tile-highlight': cssColor(feedback.highlight),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="choice-tile"
      style={style}
      onClick={() => {
        // Not awaited, so the choice is reported within the same click.
        void vibrate();
        onSelected(choice);
      }}
    >
      {animationPath && (
        <span className="choice-tile__animation">
          <GenericAssetWidget.riveAsset path={animationPath} width={40} height={40} />
        </span>
      )}
      <span style={textCss(asSemiBold(body))}>{tr(choice.id)}</span>
    </button>
  );
}
