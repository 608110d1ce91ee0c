import { percentToSegment } from '../../util/double_extension';

/**
 * The stored intensity 0 to 100 of a slider value 0 to 1, truncated. Rounding away the binary
 * error first keeps a stored value exact on its way back (0.57 * 100 is 56.99…).
 */
export function intensityFromSlider(value: number): number {
  const percent = Math.round(value * 100 * 1e6) / 1e6;
  return Math.min(100, Math.max(0, Math.trunc(percent)));
}

/** The figure's level 1 to 3: below a third, below two thirds, above. */
export function moodAnimationLevel(value: number): number {
  return percentToSegment(value) + 1;
}

/** How strongly the large card is tinted with the mood colour. */
export function moodCardFillOpacity(value: number): number {
  return Math.min(0.22, Math.max(0.05, 0.05 + value * 0.17));
}
