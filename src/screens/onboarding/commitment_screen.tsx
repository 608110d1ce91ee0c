/*
 * Lets the user choose one of four commitment levels and then continue to the login page. The
 * screen keeps the chosen index and gives each tile its selected flag and a callback that sets the
 * index to its own. The continue button gets a handler only once an index is set, so the page
 * can't be passed without a choice.
 */
import { useState } from 'react';
import { useRouter } from '../../app/router';
import {
  AppColors,
  asBold,
  asSemiBold,
  cssColor,
  textCss,
  useTheme,
  withOpacity,
} from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { CustomRadioButton } from '../../widgets/custom_radio_button';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SurveyHeadline } from '../survey/survey_headline';
import './onboarding.css';

/**
 * Border of a tile that isn't chosen, whose fill is transparent. A chosen tile uses the theme's
 * primary colour for both, with the fill at 5% opacity.
 */
const unselectedBorder = AppColors.labelSmall;

// The level is the tile's index.
const levels = [
  { title: 'commitment_low', description: 'commitment_low_description' },
  { title: 'commitment_medium', description: 'commitment_medium_description' },
  { title: 'commitment_high', description: 'commitment_high_description' },
  { title: 'commitment_veryHigh', description: 'commitment_veryHigh_description' },
] as const;

/** One commitment level; a tap anywhere on it chooses it. */
export function CommitmentTile({
  isSelected,
  title,
  description,
  onTap,
}: {
  isSelected: boolean;
  /**
   * Already translated by the caller. It also labels the radio button, so assistive technology
   * announces the level by the text shown.
   */
  title: string;
  description: string;
  /**
   * Wired to both the tile and the radio button inside it, so it must be harmless if one tap runs
   * it twice. Setting an index is; toggling one would not be.
   */
  onTap: () => void;
}) {
  const { primary, titleSmall, body } = useTheme();
  return (
    <div
      className="commitment-tile"
      data-testid="commitment-tile"
      style={{
        borderColor: cssColor(isSelected ? primary : unselectedBorder),
        background: isSelected ? cssColor(withOpacity(primary, 0.05)) : 'transparent',
      }}
      onClick={onTap}
    >
      <CustomRadioButton selected={isSelected} onChanged={onTap} color={primary} label={title} />
      <span className="commitment-tile__title" style={textCss(asBold(titleSmall))}>
        {title}
      </span>
      <span className="commitment-tile__description" style={textCss(asSemiBold(body))}>
        {description}
      </span>
    </div>
  );
}

/** How committed the user is; the level stays on this page. */
export function CommitmentScreen() {
  const tr = useTr();
  const router = useRouter();
  // Null means nothing chosen yet. Index 0 is a real level, so the check below compares with null
  // explicitly; a null handler keeps the button disabled.
  const [level, setLevel] = useState<number | null>(null);
  return (
    <div className="onboarding-page">
      <BottomButtonContainer
        primaryText={tr('continue_button')}
        onPrimaryPressed={level === null ? null : () => router.go('/login')}
      >
        <MainAppBar title={tr('onboarding_first_assessment_app_bar_title')} />
        <div className="commitment-screen__body">
          <SurveyHeadline
            title={tr('commitment_screen_title')}
            headline={tr('commitment_screen_description')}
          />
          <div className="commitment-screen__tiles">
            {levels.map((keys, index) => (
              <CommitmentTile
                key={keys.title}
                isSelected={level === index}
                title={tr(keys.title)}
                description={tr(keys.description)}
                onTap={() => setLevel(index)}
              />
            ))}
          </div>
        </div>
      </BottomButtonContainer>
    </div>
  );
}
