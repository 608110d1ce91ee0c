/** A slider value 0..1 as one of three levels, 0 to 2. */
export function percentToSegment(value: number): number {
  return Math.min(2, Math.max(0, Math.floor(value * 3)));
}
