/*
 * Wraps its content in a button and draws the dashed border as an SVG rectangle, with one radius
 * shared by both.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '../app/theme/theme';

/** A tappable box with a dashed rounded outline. */
export function StitchedOutlineWidget({
  children,
  padding = 0,
  onTap,
  color = AppColors.outline,
  dashPattern = [8],
  radius = 12,
  label,
}: {
  children: ReactNode;
  padding?: number | string;
  onTap: () => void;
  color?: Color;
  /**
   * Joined into the SVG dash list; [8] means dashes and gaps of 8, though the square caps lengthen
   * each dash by 0.75 at both ends.
   */
  dashPattern?: readonly number[];
  radius?: number;
  label?: string;
}) {
  // The rectangle is inset by half the 1.5 stroke, so the outline's outer edge meets the SVG's
  // edge instead of being cut off.
  return (
    <button
      type="button"
      className="stitched-outline ink"
      style={{ padding, borderRadius: radius }}
      aria-label={label}
      onClick={onTap}
    >
      <svg className="stitched-outline__border" aria-hidden="true">
        <rect
          x="0.75"
          y="0.75"
          style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
          rx={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={1.5}
          strokeLinecap="square"
          strokeDasharray={dashPattern.join(' ')}
        />
      </svg>
      {children}
    </button>
  );
}
