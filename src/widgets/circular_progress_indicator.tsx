/*
 * Draws the ring as a single SVG circle in a 40-unit view box, with both its radius and its dash
 * lengths worked out from the stroke width.
 */
import { cssColor, type Color } from '../app/theme/theme';

/** The standard spinning ring; fills the box it is given. */
export function CircularProgressIndicator({
  color,
  strokeWidth,
  size = '100%',
}: {
  color: Color;
  strokeWidth: number;
  size?: number | string;
}) {
  // Half the stroke is taken off the half box of 20: a width of 4 gives 18.
  const radius = 20 - strokeWidth / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      className="circular-progress"
      viewBox="0 0 40 40"
      width={size}
      height={size}
    >
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        vectorEffect="non-scaling-stroke"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
