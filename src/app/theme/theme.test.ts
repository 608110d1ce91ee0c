/*
 * Holds the theme objects to fixed colours and to the stylesheet, which states the same colours a
 * second time. The first group checks values built by `themeData` and the small style helpers. The
 * second parses the `--color-*` variables out of `theme.css` as text and compares them with
 * `AppColors` and with the roles of both variants, so a colour changed on one side alone fails
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  asBold,
  cssColor,
  textThemeGenerator,
  themeAccessors,
  themeData,
  type Color,
} from './theme';

describe('theme', () => {
  it.each([
    [false, 0xffffffff, 0xff2b2f30],
    [true, 0xff353b3c, 0xffffffff],
  ])('dark=%s has background %d and text colour %d', (isDark, background, text) => {
    const accessors = themeAccessors(themeData(isDark));
    // This accessor returns the scheme's `surface`, not its `background`: in the dark theme
    // 0xff353b3c rather than 0xff121212.
    expect(accessors.backgroundColor).toBe(background);
    expect(accessors.textColor).toBe(text);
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

  // Full alpha gives the short `rgb()` form. 0x80 is 128, and 128 / 255 to three decimals is
  // 0.502; zero alpha prints as 0, not 0.000.
  it.each([
    [0xff63a9a3, 'rgb(99, 169, 163)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor(%d) is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

/** The --color-* variables of one block of the stylesheet, as 0xAARRGGBB (alpha in 8 bits). */
function cssVariables(selector: string): Map<string, Color> {
  const css = readFileSync(path.join(import.meta.dirname, 'theme.css'), 'utf8');
  // The selector must stand in the stylesheet exactly so, with one space before the brace. The
  // block ends at the first closing brace, so it cannot hold nested rules.
  const start = css.indexOf(`${selector} {`);
  const block = css.slice(start, css.indexOf('}', start));
  const variables = new Map<string, Color>();
  for (const [, name = '', value = ''] of block.matchAll(/--color-([\w-]+):\s*([^;]+);/g)) {
    // Only six-digit hex and `rgb()` or `rgba()` with comma-separated numbers are understood;
    // another form throws instead of dropping out of the comparison.
    const hex = /^#([0-9a-f]{6})$/i.exec(value)?.[1];
    const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(value);
    // `|` yields a signed 32-bit number, negative once alpha is 0xff; `>>> 0` makes it unsigned
    // like the theme's constants.
    if (hex !== undefined) variables.set(name, (0xff000000 | parseInt(hex, 16)) >>> 0);
    else if (rgba) {
      const [r = 0, g = 0, b = 0] = rgba.slice(1, 4).map(Number);
      // Rounded as `withOpacity` does, so 0.9 becomes 230 on both sides. A missing alpha counts as
      // 1, which is 255.
      const alpha = Math.round(Number(rgba[4] ?? 1) * 255);
      variables.set(name, ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0);
    } else throw new Error(`--color-${name} is no colour: ${value}`);
  }
  return variables;
}

/**
 * For example, `labelSmall` becomes `label-small`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('the stylesheet and the theme name the same colours', () => {
  const light = cssVariables("[data-theme='light']");
  // Later entries win, so the dark block needs to name only the variables it changes.
  const dark = new Map([...light, ...cssVariables("[data-theme='dark']")]);

  it.each(Object.entries(AppColors))(
    'AppColors.%s is --color-* of the same value',
    (name, value) => {
      // Compared as hex text so that a failure is readable; a variable absent from the stylesheet
      // gives undefined and fails as well.
      expect(light.get(kebab(name))?.toString(16), kebab(name)).toBe(value.toString(16));
    },
  );

  it.each([false, true])('the roles of the scheme match (dark=%s)', (isDark) => {
    const theme = themeData(isDark);
    // The keys are variable names without `--color-`, so a role renamed in the stylesheet must be
    // renamed here.
    const roles: Record<string, Color> = {
      primary: theme.colorScheme.primary,
      'on-primary': theme.colorScheme.onPrimary,
      secondary: theme.colorScheme.secondary,
      'on-secondary': theme.colorScheme.onSecondary,
      error: theme.colorScheme.error,
      surface: theme.colorScheme.surface,
      'on-surface': theme.colorScheme.onSurface,
      background: theme.colorScheme.background,
      text: themeAccessors(theme).textColor,
      'label-small': theme.textTheme.labelSmall.color ?? 0,
      disabled: theme.disabledColor,
      outline: theme.input.border,
      divider: theme.divider,
      'bottom-sheet': theme.bottomSheetBackground,
      'app-bar-foreground': theme.appBar.foreground,
      'snack-bar': theme.snackBar.background,
    };
    const variables = isDark ? dark : light;
    for (const [role, value] of Object.entries(roles)) {
      expect(variables.get(role)?.toString(16), role).toBe(value.toString(16));
    }
  });
});
