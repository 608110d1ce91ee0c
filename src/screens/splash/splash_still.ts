/**
 * The splash animation's first picture, which the page draws itself from its first paint until
 * the animation's first frame covers it: the animation's art is built from these same figures,
 * so the two line up exactly. Kept free of imports: the build writes it into the page's HTML.
 */
export const splashStill = {
  /** The artboard is a square of this side; the still's drawing uses the same coordinates. */
  size: 300,
  // The theme's tealMist and primary, written out: this file may import nothing.
  // eslint-disable-next-line theme/no-colour-literal
  disc: { x: 150, y: 150, radius: 110, color: 0xfff0f7f6 },
  /** The seed the sprout grows from, where its leaves meet. */
  // eslint-disable-next-line theme/no-colour-literal
  seed: { x: 150, y: 164, radius: 7, color: 0xff63a9a3 },
} as const;

const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The still as SVG markup, scaled to its box the way the animation is ("contain"). */
export function splashStillSvg(): string {
  const { size, disc, seed } = splashStill;
  const dot = (c: { x: number; y: number; radius: number; color: number }) =>
    `<circle cx="${c.x}" cy="${c.y}" r="${c.radius}" fill="${cssHex(c.color)}"/>`;
  return (
    `<svg class="splash-screen__still" viewBox="0 0 ${size} ${size}" aria-hidden="true">` +
    `${dot(disc)}${dot(seed)}</svg>`
  );
}

/** The splash page's markup before any script runs; the splash screen renders the same. */
export function splashPageHtml(): string {
  return (
    `<div class="splash-screen" data-testid="splash-screen" aria-hidden="true">` +
    `<div class="splash-screen__animation">${splashStillSvg()}</div></div>`
  );
}
