/*
 * Clamps the given progress and uses that one share for both the bar's width and the value
 * announced to screen readers. CSS animates later width changes; the first render appears at its
 * width directly.
 */
import { cssColor, useTheme, type Color } from '../app/theme/theme';

/** A 4-high track with a bar that grows to `progress` (0 to 1) of its width; `label` names it. */
export function AnimatedProgressLine({
  label,
  progress,
  color,
  durationMs = 300,
  height = 4,
}: {
  label: string;
  progress: number;
  color?: Color;
  durationMs?: number;
  height?: number;
}) {
  const { colorScheme } = useTheme();
  // A progress of 1.5 fills the track and -0.2 empties it; 0.456 draws 45.6% and announces 46.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div
      className="progress-line"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ height, borderRadius: 4 }}
    >
      <div
        className="progress-line__bar"
        style={{
          width: `${share * 100}%`,
          background: cssColor(color ?? colorScheme.secondary),
          transition: `width ${durationMs}ms ease-in-out`,
        }}
      />
    </div>
  );
}
