/*
 * Pins the small colour, slider and list helpers with tables of inputs and exact results. The
 * colour cases cover both directions, text to number and number to text, and the edges where
 * digits are missing or extra. Where a helper draws at random, a fixed draw function makes the
 * result predictable.
 */
import { describe, expect, it } from 'vitest';
import { cardPalette, randomCardColor, riveColorValue, toHex } from './color_extensions';
import { percentToSegment } from './double_extension';
import { firstOrNull, random } from './list_util';
import { toColor } from './string_extension';

describe('toColor', () => {
  // The text is read behind "FF" and cut to the low 32 bits. Eight digits push that prefix out, so
  // their own alpha stays, while "1234" becomes FF1234 with zero alpha.
  it.each([
    ['#FFF', 0xffffffff],
    ['63A9A3', 0xff63a9a3],
    ['#63A9A3', 0xff63a9a3],
    ['##63a9a3', 0xff63a9a3],
    ['#8063A9A3', 0x8063a9a3],
    ['1234', 0x00ff1234],
    ['', 0x000000ff],
  ])('%j gives %s', (text, color) => {
    expect(toColor(text)).toBe(color);
  });

  it.each(['#63A9AZ', '#12G', '0x63A9A3', ' 63A9A3', '63A9A3 ', '#-63A9A3', '#63A9A3;'])(
    '%j, with junk in it, gives null rather than a partial parse',
    (text) => {
      expect(toColor(text)).toBeNull();
    },
  );
});

describe('riveColorValue', () => {
  // Each non-zero result is the last five decimal digits of the RGB number: 0x63A9A3 is 6531491,
  // giving 31491.
  it.each<[string | number, number]>([
    ['#63A9A3', 31491],
    ['63a9a3', 31491],
    // Alpha first: only the colour counts, as for the opaque text.
    ['#8063A9A3', 31491],
    ['#FF63A9A3', 31491],
    // Three digits are the colour of their doubled six.
    ['#FFF', 77215],
    ['#FFFFFF', 77215],
    ['#000000', 0],
    [0xff63a9a3, 31491],
    [0x8063a9a3, 31491],
    ['not hex', 0],
    ['', 0],
    ['#', 0],
    ['#1234', 0],
    ['#63A9A3x', 0],
    ['##63A9A3', 0],
  ])('%j gives %i', (color, value) => {
    expect(riveColorValue(color)).toBe(value);
  });
});

describe('toHex', () => {
  it.each([
    [0x8063a9a3, '#63A9A3'],
    [0xff000000, '#000000'],
    [0x00000a0b, '#000A0B'],
  ])('%s gives %s', (color, hex) => {
    expect(toHex(color)).toBe(hex);
  });
});

describe('percentToSegment', () => {
  // 0.33 times 3 is 0.99 and floors to 0, 0.34 gives 1.02 and so 1; a full 1 gives 3, which is
  // clamped to 2.
  it.each([
    [0, 0],
    [0.33, 0],
    [0.34, 1],
    [0.67, 2],
    [1, 2],
    [1.5, 2],
    [-0.5, 0],
  ])('%f gives %i', (value, segment) => {
    expect(percentToSegment(value)).toBe(segment);
  });
});

describe('lists', () => {
  it('firstOrNull of an empty list is null', () => {
    expect(firstOrNull([])).toBeNull();
    expect(firstOrNull([3, 4])).toBe(3);
  });

  it('random draws across the whole list and refuses an empty one', () => {
    expect(random(['a', 'b', 'c'], () => 0)).toBe('a');
    // 0.9999 times 3 floors to 2, the last index.
    expect(random(['a', 'b', 'c'], () => 0.9999)).toBe('c');
    expect(() => random([])).toThrow(RangeError);
  });

  it('the random card colour is one of the twelve palette colours', () => {
    expect(cardPalette).toHaveLength(12);
    expect(randomCardColor(() => 0.5)).toBe(cardPalette[6]);
  });
});
