/*
 * Pins down how colour texts become numbered choices without repeats, and how shading mixes the
 * colour channels while leaving the alpha byte alone.
 */
import { describe, expect, it } from 'vitest';

import { colorChoices, shade } from './palette.ts';

describe('colorChoices', () => {
  it('keeps the first colour where two share a number and skips texts that are not colours', () => {
    // 0x0201A3 is 131491, which shares 31491 with 0x63A9A3
    const choices = colorChoices(['#63A9A3', '#0201A3', 'teal']);
    expect(choices).toEqual([{ number: 31491, argb: 0xff63a9a3 }]);
  });

  it('gives a short and an alpha-first text the number of their colour', () => {
    expect(colorChoices(['#FFF', '#8063A9A3'])).toEqual([
      { number: 77215, argb: 0xffffffff },
      { number: 31491, argb: 0xff63a9a3 },
    ]);
  });
});

describe('shade', () => {
  it.each([
    [0xff63a9a3, 0, 0xff63a9a3],
    [0xff000000, 0.5, 0xff808080],
    [0xffffffff, -1, 0xff000000],
    [0x8063a9a3, 1, 0x80ffffff],
  ])('shade(%i, %d) is %i', (argb, amount, expected) => {
    // Half way from black to white is 127.5 per channel, which rounds to 128 (0x80). An amount of
    // 0 returns the input, and the alpha of 0x80 survives in the last row.
    expect(shade(argb, amount)).toBe(expected);
  });
});
