import {
  createContext,
  createElement,
  useContext,
  useMemo,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** A colour as 0xAARRGGBB, the form content colours and animation inputs use. */
export type Color = number;

/** The CSS form of a colour (alpha kept). */
export function cssColor(color: Color): string {
  // The unsigned shift matters because colours with alpha 0x80 or more don't fit a signed 32-bit
  // integer.
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Number drops trailing zeros left by toFixed, so alpha 0 is written as 0 rather than 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  // Out-of-range opacities are clamped first, so the result fits in one byte: 0.9 gives 229.5,
  // rounded to 230 (0xe6).
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Bitwise operators yield signed results, so an alpha of 128 or more would make the colour
  // negative. The final shift by zero makes it unsigned again: 0xff2b2f30 at 0.9 becomes
  // 0xe62b2f30.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export const fontFamily = "'Open Sans', sans-serif";

/** The weights theme.css loads the app's font in. */
const fontWeights = [400, 600, 700, 800] as const;

/**
 * Fetches the app's font in each of its weights. A font is otherwise fetched only by the first
 * layout that sets text in it: that page is drawn in a stand-in font and laid out again once
 * the font arrives.
 */
export function loadFonts(fonts: FontFaceSet = document.fonts): Promise<unknown> {
  return Promise.all(fontWeights.map((weight) => fonts.load(`${weight} 1em 'Open Sans'`)));
}

export const AppColors = {
  primary: 0xff63a9a3,
  secondary: 0xffdf863b,
  white: 0xffffffff,
  black: 0xff000000,
  lightText: 0xff2b2f30,
  darkSurface: 0xff353b3c,
  labelSmall: 0xffa6a9a9,
  disabled: 0xffe0dddc,
  outline: 0xffe4e5e5,
  divider: 0xfff9f9f9,
  sliderActive: 0xff7eab7d,
  /** Secondary text: descriptions, hints, empty states. */
  mutedText: 0xff686d6e,
  /** Quiet icons and labels: an inactive tab, an edit action, a time. */
  iconGrey: 0xff878b8c,
  /** What cannot be used yet: a disabled button, an arrow without a target, an open step. */
  inertGrey: 0xffc5c7c7,
  charcoal: 0xff4a4f50,
  blue: 0xff4775ab,
  violet: 0xff9a89c8,
  slate: 0xff747c94,
  materialBlue: 0xff2196f3,
  /** Pale teal grounds behind chips and highlighted rows. */
  tealMist: 0xfff0f7f6,
  tealFoam: 0xffeff6f6,
  tealPale: 0xffb1d4d1,
  danger: 0xffcf6954,
  deleteAction: 0xffd47a68,
  /** The warm ground of a notice about the journal. */
  noticeWarm: 0xfffdf1e4,
  streakRecover: 0xffc95841,
  streakRecovered: 0xff129eba,
  streakRecoveredDay: 0xff5abccf,
  progressTrack: 0xffeeeeee,
  /** The grounds of the notification times. */
  morningTint: 0xffedf2f7,
  midDayTint: 0xfffdf8f0,
  eveningTint: 0xfff5f4fa,
  /** The sign-in button of the identity provider keeps that provider's own colours. */
  googleBorder: 0xffdadce0,
  googleText: 0xff1f1f1f,
  shadow: 0x33000000,
  shadowSoft: 0x1f000000,
  shadowDeep: 0x3d000000,
  modalBarrier: 0x8a000000,
  editorBarrier: 0xcc2b2f30,
} as const;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  /**
   * When absent, textCss emits no colour and the element inherits one from its surroundings.
   */
  readonly color?: Color;
}

export interface TextTheme {
  readonly headlineLarge: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

function textColorOf(isDark: boolean): Color {
  return isDark ? AppColors.white : AppColors.lightText;
}

export function textThemeGenerator(isDark: boolean): TextTheme {
  const color = textColorOf(isDark);
  // Weight and line height are left out entirely when not given, so the label styles have no
  // fontWeight key and textCss writes none for them.
  const style = (fontSize: number, fontWeight?: number, lineHeight?: number): TextStyle => ({
    fontFamily,
    fontSize,
    color,
    ...(fontWeight === undefined ? {} : { fontWeight }),
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
  // Line heights are multiples, so bodyMedium's 1.5 at size 16 gives 24 pixels. labelSmall sets
  // its colour after the spread, which replaces the mode's text colour with the same grey in light
  // and dark.
  return {
    headlineLarge: style(30, 400),
    titleLarge: style(26, 400),
    titleMedium: style(22, 400),
    titleSmall: style(18, 400),
    bodyMedium: style(16, 400, 1.5),
    labelLarge: style(14, undefined, 1.14),
    labelMedium: style(12, undefined, 1.33),
    labelSmall: { ...style(12, undefined, 1.33), color: AppColors.labelSmall },
  };
}

/**
 * Returns a copy, so asSemiBold(titleSmall) has weight 600 while the text theme's own titleSmall
 * stays at 400.
 */
const withWeight = (style: TextStyle, fontWeight: number): TextStyle => ({ ...style, fontWeight });
export const asSemiBold = (style: TextStyle): TextStyle => withWeight(style, 600);
export const asBold = (style: TextStyle): TextStyle => withWeight(style, 700);
export const asExtraBold = (style: TextStyle): TextStyle => withWeight(style, 800);

/** A copy of the style in another colour. */
export function withColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

/** The React style of a text style. */
export function textCss(style: TextStyle): CSSProperties {
  // React adds px to a numeric fontSize but leaves lineHeight as a plain multiple. Optional fields
  // are compared with undefined rather than tested for truth, because colour 0 (fully transparent
  // black) is a valid value.
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface ButtonTheme {
  readonly label: TextStyle;
  /**
   * Set only for the elevated button in themeData; the outlined and text buttons leave it out.
   */
  readonly background?: Color;
  readonly disabledBackground?: Color;
  readonly foreground: Color;
  readonly border?: Color;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly radius: number;
}

export interface ThemeData {
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackground: Color;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly toolbarHeight: number;
    readonly titleStyle: TextStyle;
  };
  readonly bottomNavigationBackground: Color;
  readonly bottomSheetBackground: Color;
  readonly dialog: DialogTheme;
  readonly card: { readonly color: Color; readonly radius: number };
  readonly input: {
    readonly hintStyle: TextStyle;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly border: Color;
    readonly radius: number;
  };
  readonly elevatedButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly snackBar: {
    readonly background: Color;
    readonly radius: number;
    readonly insetX: number;
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrack: Color;
    readonly inactiveTrack: Color;
    readonly thumb: Color;
    readonly thumbRadius: number;
  };
  readonly iconColor: Color;
  readonly divider: Color;
  readonly disabledColor: Color;
}

export interface DialogTheme {
  readonly elevation: number;
  readonly radius: number;
  readonly contentTextStyle: TextStyle;
}

export function dialogTheme(textTheme: TextTheme): DialogTheme {
  return { elevation: 12, radius: 12, contentTextStyle: textTheme.bodyMedium };
}

export function themeData(isDark: boolean): ThemeData {
  const textTheme = textThemeGenerator(isDark);
  // One value feeds the scaffold, app bar, bottom navigation and cards, so these change together.
  // The colour scheme's own background is separate: in dark mode it is 0xff121212, while the
  // surface is 0xff353b3c.
  const surface = isDark ? AppColors.darkSurface : AppColors.white;
  const buttonLabel = asSemiBold(textTheme.titleSmall);
  // Shared base of the three button themes. Each spreads it and adds its own colours and radius;
  // the label style still carries the mode's text colour, apart from the button's foreground.
  const button = { label: buttonLabel, paddingX: 24, paddingY: 12 };
  return {
    isDark,
    colorScheme: {
      brightness: isDark ? 'dark' : 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      error: isDark ? 0xffcf6679 : 0xffb00020,
      onError: isDark ? AppColors.black : AppColors.white,
      surface,
      onSurface: isDark ? AppColors.white : AppColors.black,
      background: isDark ? 0xff121212 : AppColors.white,
      onBackground: isDark ? AppColors.white : AppColors.black,
    },
    textTheme,
    scaffoldBackground: surface,
    appBar: {
      background: surface,
      foreground: textColorOf(isDark),
      elevation: 0.2,
      toolbarHeight: 48,
      titleStyle: asSemiBold(textTheme.titleSmall),
    },
    bottomNavigationBackground: surface,
    bottomSheetBackground: isDark ? 0xff0e0e0e : AppColors.white,
    dialog: dialogTheme(textTheme),
    card: { color: surface, radius: 12 },
    input: {
      hintStyle: withColor(textTheme.bodyMedium, AppColors.labelSmall),
      paddingX: 24,
      paddingY: 16,
      border: AppColors.outline,
      radius: 12,
    },
    elevatedButton: {
      ...button,
      background: AppColors.primary,
      disabledBackground: AppColors.disabled,
      foreground: AppColors.white,
      radius: 12,
    },
    outlinedButton: {
      ...button,
      foreground: AppColors.primary,
      border: AppColors.primary,
      radius: 12,
    },
    textButton: { ...button, foreground: AppColors.primary, radius: 16 },
    snackBar: { background: withOpacity(AppColors.lightText, 0.9), radius: 12, insetX: 16 },
    slider: {
      trackHeight: 8,
      activeTrack: AppColors.sliderActive,
      inactiveTrack: AppColors.outline,
      thumb: AppColors.primary,
      thumbRadius: 20,
    },
    iconColor: AppColors.primary,
    divider: AppColors.divider,
    disabledColor: AppColors.disabled,
  };
}

/** The short accessors every screen uses to reach the theme. */
export interface ThemeAccessors {
  readonly theme: ThemeData;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primary: Color;
  readonly onPrimary: Color;
  /**
   * Taken from the colour scheme's surface, not from its background; the two differ in dark mode.
   */
  readonly backgroundColor: Color;
  readonly isDark: boolean;
  readonly textColor: Color;
  readonly labelSmallTextColor: Color;
  readonly body: TextStyle;
  readonly titleSmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly c1: TextStyle;
  readonly c2: TextStyle;
}

export function themeAccessors(theme: ThemeData): ThemeAccessors {
  const { colorScheme, textTheme } = theme;
  // Primary is read from the colour scheme passed in, so a theme copied by withPrimary yields the
  // new colour here. The text colour comes from the body style and falls back to the mode's
  // default only if that style has none.
  return {
    theme,
    colorScheme,
    textTheme,
    primary: colorScheme.primary,
    onPrimary: colorScheme.onPrimary,
    backgroundColor: colorScheme.surface,
    isDark: colorScheme.brightness !== 'light',
    textColor: textTheme.bodyMedium.color ?? textColorOf(theme.isDark),
    labelSmallTextColor: AppColors.labelSmall,
    body: textTheme.bodyMedium,
    titleSmall: textTheme.titleSmall,
    headlineLarge: textTheme.headlineLarge,
    c1: textTheme.labelLarge,
    c2: textTheme.labelMedium,
  };
}

/**
 * Built once when the module loads. It is both the context's default, so components outside any
 * AppTheme get the light theme, and the value AppTheme provides in light mode.
 */
const lightAccessors = themeAccessors(themeData(false));
const ThemeContext = createContext<ThemeAccessors>(lightAccessors);

/** Puts one variant of the theme around its children (light unless told otherwise). */
export function AppTheme({ isDark = false, children }: { isDark?: boolean; children: ReactNode }) {
  // Memoised so that a re-render with the same mode passes the same object and doesn't re-render
  // every context consumer.
  const value = useMemo(
    () => (isDark ? themeAccessors(themeData(true)) : lightAccessors),
    [isDark],
  );
  return createElement(
    ThemeContext.Provider,
    { value },
    createElement(
      'div',
      { className: 'app-theme', 'data-theme': isDark ? 'dark' : 'light' },
      children,
    ),
  );
}

/** A copy of the theme whose colour scheme has another primary colour. */
export function withPrimary(theme: ThemeData, primary: Color): ThemeData {
  // Only the colour scheme's primary changes. Colours that themeData already copied elsewhere,
  // such as the elevated button's background, the icon colour and the slider thumb, keep their
  // values.
  return { ...theme, colorScheme: { ...theme.colorScheme, primary } };
}

/**
 * Gives a subtree another primary colour (an activity's pages take the activity's colour), for
 * the accessors and for the stylesheet alike. Without a colour the enclosing theme stays.
 */
export function ThemeOverride({
  primary,
  children,
}: {
  primary: Color | null | undefined;
  children: ReactNode;
}) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const outer = useContext(ThemeContext);
  // The outer theme is a dependency too, so a switch between light and dark around this component
  // rebuilds the override on the new base.
  const value = useMemo(
    () => (primary == null ? outer : themeAccessors(withPrimary(outer.theme, primary))),
    [outer, primary],
  );
  // The loose comparison catches null and undefined but lets colour 0 through. No wrapper is
  // rendered here, so going from no colour to a colour changes the element tree and React remounts
  // the children, losing their state.
  if (primary == null) return children;
  // The context serves components that call useTheme; the custom property is inherited by
  // descendants for CSS rules. The cast is needed because CSSProperties doesn't declare custom
  // property names.
  return createElement(
    ThemeContext.Provider,
    { value },
    createElement(
      'div',
      {
        className: 'theme-override',
        style: { '--color-primary': cssColor(primary) } as CSSProperties,
      },
      children,
    ),
  );
}

/** The theme of the nearest enclosing `AppTheme`. */
export function useTheme(): ThemeAccessors {
  // A ThemeOverride in between counts as well, since it provides the same context.
  return useContext(ThemeContext);
}
