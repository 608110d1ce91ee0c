import type { Color } from '../app/theme/theme';
import { random } from './list_util';
import { toColor } from './string_extension';

/** "#RRGGBB" in upper case; the alpha is dropped. */
export function toHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

// The colours a card may be given at random; a card stores its colour as data.
/* eslint-disable theme/no-colour-literal */
export const cardPalette: readonly Color[] = [
  0xff7eab7d, 0xff72b2ad, 0xffa495cd, 0xff5a83b4, 0xffe2924f, 0xffcf6954, 0xff92614d, 0xffd8849b,
  0xffedc474, 0xff82899f, 0xff4d5d6c, 0xff4a4f50,
];
/* eslint-enable theme/no-colour-literal */

export function randomCardColor(draw: () => number = Math.random): Color {
  return random(cardPalette, draw);
}

const colorText = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The number an animation's "color" input takes for a colour, or for a colour text of three,
 * six or eight digits alike: its 24-bit RGB value modulo 100000. A text that is no colour
 * gives 0, which no animation maps to a colour.
 */
export function riveColorValue(color: Color | string): number {
  const argb = typeof color === 'number' ? color : colorText.test(color) ? toColor(color) : null;
  return argb === null ? 0 : (argb & 0xffffff) % 100000;
}
