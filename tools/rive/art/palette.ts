// The app's colours as the art uses them, and the number that a colour
// reaches a state machine as (its "color" input).

import { riveColorValue } from '../../../src/util/color_extensions.ts';

export const palette = {
  teal: 0xff63a9a3,
  tealLight: 0xffb1d4d1,
  tealPale: 0xffeff6f6,
  mint: 0xfff0f7f6,
  orange: 0xffdf863b,
  sand: 0xfffdf5e8,
  blue: 0xff4775ab,
  sky: 0xff5abccf,
  recovered: 0xff129eba,
  recover: 0xffc95841,
  ink: 0xff2b2f30,
  grey: 0xffc5c7c7,
  white: 0xffffffff,
} as const;

/** Colours that screens pass to animations beyond those of the content rows. */
export const appColorTexts: readonly string[] = [
  // theme primary and secondary, the explore tools, the journal's default
  '#63A9A3',
  '#DF863B',
  '#4775AB',
  '#EFF6F6',
  // moods
  '#CF6954',
  '#E2924F',
  '#A495CD',
  '#EDC474',
  '#82899F',
  '#D8849B',
  '#5A83B4',
  '#7EAB7D',
  // card palette
  '#72B2AD',
  '#92614D',
  '#4D5D6C',
  '#4A4F50',
  // reminder time choices
  '#EDF2F7',
  '#FDF8F0',
  '#F5F4FA',
];

/** A colour text as an opaque ARGB colour, or undefined when it is not one. */
export function argbOfColorText(text: string): number | undefined {
  let digits = text.replace(/#/g, '');
  if (!/^[0-9a-f]*$/i.test(digits) || digits.length === 0) return undefined;
  if (digits.length === 3) digits = [...digits].map((ch) => ch + ch).join('');
  const value = Number.parseInt(digits.slice(-6), 16);
  return Number.isNaN(value) ? undefined : (0xff000000 | value) >>> 0;
}

export interface ColorChoice {
  readonly number: number;
  readonly argb: number;
}

/** One choice per distinct number; the first colour wins where two share one. */
export function colorChoices(texts: readonly string[]): ColorChoice[] {
  const byNumber = new Map<number, number>();
  for (const text of texts) {
    const argb = argbOfColorText(text);
    if (argb === undefined) continue;
    const number = riveColorValue(text);
    if (number !== 0 && !byNumber.has(number)) byNumber.set(number, argb);
  }
  return [...byNumber].map(([number, argb]) => ({ number, argb }));
}

/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
export function shade(argb: number, amount: number): number {
  const target = amount > 0 ? 255 : 0;
  const mix = (channel: number) => Math.round(channel + (target - channel) * Math.abs(amount));
  const r = mix((argb >>> 16) & 0xff);
  const g = mix((argb >>> 8) & 0xff);
  const b = mix(argb & 0xff);
  return ((argb & 0xff000000) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The same hue as a calm mid tone, so that pale content tints can draw figures. */
export function deepen(argb: number): number {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const lightness = 0.55;
  const saturation = chroma === 0 ? 0 : 0.35;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(hue) % 6]!;
  const m = lightness - c / 2;
  const channel = (v: number) => Math.round((v + m) * 255);
  return ((0xff << 24) | (channel(r1!) << 16) | (channel(g1!) << 8) | channel(b1!)) >>> 0;
}
