import { describe, expect, it } from 'vitest';

import { colorChoices, colorNumbersOf, shade } from './palette.ts';

describe('colorNumbersOf', () => {
  it.each([
    ['#63A9A3', [31491]],
    ['#000000', []],
    ['#FFFFFF', [77215]],
    // a short text is read as hex by some screens and as its six digits by others
    ['#FFF', [4095, 77215]],
    // alpha first: the text's own number and that of its RGB part
    ['#8063A9A3', [Number(0x8063a9a3n % 100000n), 31491]],
    ['#ffcf6954', [Number(0xffcf6954n % 100000n), 0xcf6954 % 100000]],
  ])('%s arrives as %j', (text, numbers) => {
    expect(colorNumbersOf(text).filter((n) => n !== 0)).toEqual(numbers);
  });
});

describe('colorChoices', () => {
  it('keeps the first colour where two share a number and skips texts that are not colours', () => {
    // 0x0201A3 is 131491, which shares 31491 with 0x63A9A3
    const choices = colorChoices(['#63A9A3', '#0201A3', 'teal']);
    expect(choices).toEqual([{ number: 31491, argb: 0xff63a9a3 }]);
  });
});

describe('shade', () => {
  it.each([
    [0xff63a9a3, 0, 0xff63a9a3],
    [0xff000000, 0.5, 0xff808080],
    [0xffffffff, -1, 0xff000000],
    [0x8063a9a3, 1, 0x80ffffff],
  ])('shade(%i, %d) is %i', (argb, amount, expected) => {
    expect(shade(argb, amount)).toBe(expected);
  });
});
