/*
 * Builds the React Navigation theme from the app's theme configuration. The configuration is first
 * turned into the app theme, whose dark flag picks the library's stock theme as a base; palette
 * colours and the body text family are then laid over it.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeConfig } from '@/config/types';

import { appThemeOf } from './deriveTheme';
import { bundledFace } from './fontFaces';

type NavFont = Theme['fonts']['regular'];

function navFont(family: string | null, weight: 400 | 500 | 700, fallback: NavFont): NavFont {
  const face = family ? bundledFace(family, weight) : null;
  // A bundled face already has its weight, so 'normal' asks for no further emboldening: with 400
  // and 700 bundled, 500 yields the 400 face. No family, or one not bundled, keeps the stock font.
  return face ? { fontFamily: face, fontWeight: 'normal' } : fallback;
}

/** The navigator's theme for the app theme: the same palette the frames draw with. */
export function navigationThemeOf(config: ThemeConfig): Theme {
  const theme = appThemeOf(config);
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const family = config.textTheme.bodyText2.fontFamily;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.scaffold,
      card: theme.colors.titleBar,
      text: theme.colors.onTitleBar,
      border: theme.colors.divider,
      notification: theme.colors.error,
    },
    fonts: {
      regular: navFont(family, 400, base.fonts.regular),
      medium: navFont(family, 500, base.fonts.medium),
      bold: navFont(family, 700, base.fonts.bold),
      heavy: navFont(family, 700, base.fonts.heavy),
    },
  };
}
