/*
 * Derives the touch colours of a tile from its background. tileFeedback first asks isDarkColor: a
 * dark tile gets translucent versions of the primary colour, a light one gets two darker shades of
 * itself from darkenLightness. Colours are 32-bit numbers with alpha in the top byte, then red,
 * green and blue.
 */
import { withOpacity, type Color } from '../../app/theme/theme';

/** Perceived brightness below 128 (channels 0 to 255). */
export function isDarkColor(color: Color): boolean {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Green weighs most: pure green gives about 150 and is light, pure red gives about 76 and is
  // dark.
  return (299 * r + 587 * g + 114 * b) / 1000 < 128;
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1), never below black. */
export function darkenLightness(color: Color, amount: number): Color {
  const alpha = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  if (delta !== 0) {
    // The divisor cannot be zero here: lightness is 0 or 1 only for black and white, where delta
    // is 0.
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  // With 0xFF3366CC and 0.1, hue is 220, saturation 0.6 and lightness falls from 0.5 to 0.4;
  // chroma 0.48, x 0.16 and m 0.16 then give 0xFF2952A3.
  const l = Math.max(0, lightness - amount);
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (value: number) => Math.round((value + m) * 255);
  // Shifting alpha into the top byte can make the number negative; the final unsigned shift makes
  // it a positive colour value again.
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

export interface TileFeedback {
  readonly splash: Color;
  readonly highlight: Color;
}

/** Touch colours of a choice tile: tinted on a dark tile, a darker shade on a light one. */
export function tileFeedback(background: Color, primary: Color): TileFeedback {
  if (isDarkColor(background)) {
    return { splash: withOpacity(primary, 0.2), highlight: withOpacity(primary, 0.1) };
  }
  return { splash: darkenLightness(background, 0.1), highlight: darkenLightness(background, 0.05) };
}
