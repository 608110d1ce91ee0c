import type { Color, TextStyle } from '../app/theme/theme';

const hexDigits = /^[0-9a-fA-F]+$/;

/** Parses the whole text as hex, or null: no partial parse of a text with junk in it. */
function parseHex(text: string): bigint | null {
  return hexDigits.test(text) ? BigInt(`0x${text}`) : null;
}

/**
 * A colour text: "#" signs dropped, three digits doubled, then read behind an opaque "FF";
 * six digits are opaque, eight are alpha first. Null when it is not hex.
 */
export function toColor(text: string): Color | null {
  let digits = text.replaceAll('#', '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const value = parseHex(`FF${digits}`);
  return value === null ? null : Number(value & 0xffffffffn);
}

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a person sees: a family or flag emoji, or a letter with its accent, is one. */
export function graphemes(text: string): string[] {
  return Array.from(graphemeSegmenter.segment(text), ({ segment }) => segment);
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

type MeasuringContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

let sharedContext: MeasuringContext | null = null;

function defaultContext(): MeasuringContext {
  sharedContext ??= document.createElement('canvas').getContext('2d');
  if (!sharedContext) throw new Error('Text cannot be measured without a 2D canvas');
  return sharedContext;
}

/** The size of the text laid out on one line in `style`, with no width limit. */
export function textSize(
  text: string,
  style: TextStyle,
  context: MeasuringContext = defaultContext(),
): TextSize {
  context.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily}`;
  return {
    width: context.measureText(text).width,
    height: style.fontSize * (style.lineHeight ?? 1),
  };
}
