/*
 * Draws a radio button that keeps no state: the caller must pass the reported value back as
 * `selected`, or the ring and dot stay as they were.
 */
import { AppColors, cssColor, type Color } from '../app/theme/theme';

const unselectedRing = AppColors.labelSmall;

/** A round toggle; a tap reports the opposite of `selected`. */
export function CustomRadioButton({
  selected,
  onChanged,
  color,
  label,
}: {
  selected: boolean;
  onChanged: (selected: boolean) => void;
  color: Color;
  /**
   * The button holds no text, so this is its name for screen readers.
   */
  label?: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="custom-radio"
      style={{ borderColor: cssColor(selected ? color : unselectedRing) }}
      onClick={() => onChanged(!selected)}
    >
      <span
        className="custom-radio__dot"
        style={{ background: selected ? cssColor(color) : 'transparent' }}
      />
    </button>
  );
}
