/*
 * Draws a button that holds only an icon, so its translated `aria-label` is what gives it a name
 * for screen readers.
 */
import { cssColor, useTheme, type Color } from '../app/theme/theme';
import { useTr } from '../util/translation/tr';
import { SvgIcon } from './svg_icon';

/** A filled button with the tinted shuffle picture. */
export function ShuffleButtonFilled({
  onPressed,
  backgroundColor,
  iconColor,
}: {
  onPressed: () => void;
  backgroundColor: Color;
  /**
   * When absent, the icon takes the theme's `onPrimary` colour, whatever `backgroundColor` is.
   */
  iconColor?: Color;
}) {
  const { onPrimary } = useTheme();
  const tr = useTr();
  return (
    <button
      type="button"
      className="theme-button theme-button--elevated"
      style={{ background: cssColor(backgroundColor) }}
      aria-label={tr('button_shuffle')}
      onClick={onPressed}
    >
      <SvgIcon path="assets/icons/shuffle.svg" color={iconColor ?? onPrimary} />
    </button>
  );
}
