/*
 * Turns a colour scheme into the app's full theme: text themes, icon themes and the card shape.
 * `buildTheme` calls `textTheme` three times with one family and weight, varying only the colour.
 * A family that `resolveFont` rejects throws out of `buildTheme`, to be named by the caller.
 */
import { resolveFont } from '../resolveFont';
import {
  TEXT_STYLE_NAMES,
  type Color,
  type ColorSchemeConfig,
  type TextStyleConfig,
  type TextStyleName,
  type TextThemeConfig,
  type ThemeConfig,
} from '../types';

/**
 * Typed as a full Record, so a style name added to the type without a size here fails to compile.
 */
const SIZES: Record<TextStyleName, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** A text theme in one family and weight, every colour replaced by `color`. */
export function textTheme(family: string, weight: TextStyleConfig['fontWeight'], color: Color): TextThemeConfig {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const base: TextStyleConfig = {
      fontFamily: null,
      fontSize: SIZES[name],
      color,
      fontWeight: weight,
      fontStyle: 'normal',
      inherit: true,
    };
    return [name, resolveFont(family, base)] as const;
  });
  // `Object.fromEntries` loses the key names in its type, hence the cast. It holds as long as
  // TEXT_STYLE_NAMES lists every style name.
  return Object.fromEntries(entries) as unknown as TextThemeConfig;
}

export const appColorScheme: ColorSchemeConfig = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

/**
 * Each call returns a new theme, but around the scheme object passed in, which is not copied.
 */
export function buildTheme(scheme: ColorSchemeConfig = appColorScheme): ThemeConfig {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    textTheme: textTheme('Roboto', 300, scheme.onBackground),
    primaryTextTheme: textTheme('Roboto', 300, scheme.onBackground),
    accentTextTheme: textTheme('Roboto', 300, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, opacity: 1, size: 20 },
    primaryIconTheme: { color: dark ? scheme.onSurface : scheme.onPrimary, opacity: 1, size: 20 },
    cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
  };
}
