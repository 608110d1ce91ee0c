/*
 * Draws a themed button whose clicks go through the guarded action's `run`, and builds three
 * variants on it. One colour is settled first, then used as the background when filled or as
 * border and text when outlined; whether the button reacts is worked out separately. The variants
 * render the same component with width and fill fixed, so a change to its behaviour reaches them
 * too.
 */
import { AppColors, cssColor, useTheme, type Color } from '../app/theme/theme';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { useGuardedAction, type ButtonAction } from './use_guarded_action';

export const disabledButtonColor: Color = AppColors.inertGrey;
export const dangerButtonColor: Color = AppColors.danger;

export interface SerenButtonProps {
  text: string;
  onPressed?: ButtonAction | null;
  fullWidth?: boolean;
  color?: Color;
  filled?: boolean;
  isDisabled?: boolean;
  inProgress?: boolean;
}

/**
 * The app's standard button, 48 high. While an action that returned a promise runs, further
 * taps are ignored.
 */
export function SerenButton({
  text,
  onPressed,
  fullWidth = false,
  color,
  filled = true,
  isDisabled = false,
  inProgress = false,
}: SerenButtonProps) {
  const { primary, backgroundColor } = useTheme();
  const { run } = useGuardedAction(onPressed);
  // The disabled grey beats a given colour, so a disabled danger button turns grey as well.
  const shown = isDisabled ? disabledButtonColor : (color ?? primary);
  // A missing or null `onPressed` also disables the element but, unlike `isDisabled`, leaves its
  // colour as it was.
  const isInactive = isDisabled || inProgress || !onPressed;
  const style = filled
    ? { background: cssColor(shown) }
    : { borderColor: cssColor(shown), color: cssColor(isDisabled ? shown : (color ?? primary)) };
  return (
    <button
      type="button"
      className={`theme-button seren-button ${filled ? 'theme-button--elevated' : 'theme-button--outlined'}${fullWidth ? ' seren-button--full' : ''}`}
      style={style}
      disabled={isInactive}
      aria-busy={inProgress || undefined}
      onClick={run}
    >
      {inProgress ? (
        <span className="seren-button__progress">
          <CircularProgressIndicator color={backgroundColor} strokeWidth={4} />
        </span>
      ) : (
        <span className="seren-button__label">{text}</span>
      )}
    </button>
  );
}

type FactoryProps = Pick<SerenButtonProps, 'text' | 'onPressed'>;

// The fixed props come after the spread, so they win over any of the same name in `props`.
SerenButton.primary = function SerenButtonPrimary(props: FactoryProps) {
  return <SerenButton {...props} fullWidth filled />;
};

SerenButton.secondary = function SerenButtonSecondary(props: FactoryProps) {
  return <SerenButton {...props} fullWidth filled={false} />;
};

SerenButton.primaryDanger = function SerenButtonPrimaryDanger(
  props: FactoryProps & { isDisabled?: boolean; inProgress?: boolean },
) {
  return <SerenButton {...props} fullWidth filled color={dangerButtonColor} />;
};
