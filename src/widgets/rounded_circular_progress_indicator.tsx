import { cssColor, type Color } from '../app/theme/theme';

/** The radius of the arc in a box: half the smaller side less 8. */
export function arcRadius(width: number, height: number): number {
  return Math.max(0, Math.min(width, height) / 2 - 8);
}

/** A round-capped arc of three quarters of a turn, turning once a second. */
export function RoundedCircularProgressIndicator({
  color,
  width = 100,
  height = 100,
}: {
  color: Color;
  width?: number;
  height?: number;
}) {
  const r = arcRadius(width, height);
  const circumference = 2 * Math.PI * r;
  return (
    <svg role="progressbar" aria-busy="true" width={width} height={height}>
      <g className="rounded-progress" style={{ transformOrigin: `${width / 2}px ${height / 2}px` }}>
        <circle
          cx={width / 2}
          cy={height / 2}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={16}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          transform={`rotate(-90 ${width / 2} ${height / 2})`}
        />
      </g>
    </svg>
  );
}
