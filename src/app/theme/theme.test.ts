/*
 * Checks the theme by building it directly, without rendering: the accessors for both modes, the
 * bold text variant, the elevated button's colours and the CSS text of a colour. Expected colours
 * are written out as literals, so a changed palette entry shows up here.
 */
import { describe, expect, it } from 'vitest';
import { asBold, cssColor, textThemeGenerator, themeAccessors, themeData } from './theme';

describe('theme', () => {
  it.each([
    [false, 0xffffffff, 0xff2b2f30],
    [true, 0xff353b3c, 0xffffffff],
  ])('dark=%s has background %d and text colour %d', (isDark, background, text) => {
    const accessors = themeAccessors(themeData(isDark));
    expect(accessors.backgroundColor).toBe(background);
    expect(accessors.textColor).toBe(text);
    // The same grey is expected in both rows, since this colour doesn't depend on the mode.
    expect(accessors.labelSmallTextColor).toBe(0xffa6a9a9);
    expect(accessors.isDark).toBe(isDark);
  });

  it('asBold keeps size and family of titleSmall', () => {
    const style = asBold(textThemeGenerator(false).titleSmall);
    expect(style).toMatchObject({
      fontSize: 18,
      fontWeight: 700,
      fontFamily: expect.stringContaining('Open Sans'),
    });
  });

  it('draws disabled elevated buttons grey and enabled ones teal', () => {
    const { elevatedButton } = themeData(false);
    expect(elevatedButton.background).toBe(0xff63a9a3);
    expect(elevatedButton.disabledBackground).toBe(0xffe0dddc);
  });

  // The middle row covers the rounding of alpha: 0x80 is 128, and 128 / 255 becomes 0.502.
  it.each([
    [0xff63a9a3, 'rgb(99, 169, 163)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor(%d) is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
