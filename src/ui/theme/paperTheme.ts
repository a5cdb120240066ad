/*
 * Maps an already derived app theme onto react-native-paper's Material 2 theme. The dark flag
 * selects the stock theme that supplies whatever is not overridden, and the body text family is
 * resolved separately for each of the four font weights.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { withOpacity } from '../color';
import type { AppTheme } from './deriveTheme';
import { bundledFace } from './fontFaces';

type PaperFont = MD2Theme['fonts']['regular'];

function paperFont(family: string | null, weight: 100 | 300 | 400 | 500): PaperFont {
  const face = family ? bundledFace(family, weight) : null;
  // Without a bundled face the family name is passed on with its numeric weight, and a null family
  // becomes 'sans-serif'. With one, the nearest weight wins: if 300 and 400 are bundled, both thin
  // (100) and light (300) use the 300 face.
  return face ? { fontFamily: face, fontWeight: 'normal' } : { fontFamily: family ?? 'sans-serif', fontWeight: String(weight) as PaperFont['fontWeight'] };
}

/** The react-native-paper (Material 2) theme of a derived app theme. */
export function paperThemeOf(theme: AppTheme): MD2Theme {
  const base = theme.dark ? MD2DarkTheme : MD2LightTheme;
  const s = theme.config.colorScheme;
  const family = theme.config.textTheme.bodyText2.fontFamily;
  return {
    ...base,
    version: 2,
    isV3: false,
    dark: theme.dark,
    roundness: theme.cardRadius,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      accent: theme.colors.secondary,
      background: theme.colors.background,
      surface: theme.colors.surface,
      error: theme.colors.error,
      text: theme.colors.onBackground,
      onSurface: theme.colors.onSurface,
      disabled: withOpacity(s.onSurface, 0.38),
      placeholder: withOpacity(s.onSurface, 0.54),
      backdrop: 'rgba(0, 0, 0, 0.5)',
    },
    fonts: {
      regular: paperFont(family, 400),
      medium: paperFont(family, 500),
      light: paperFont(family, 300),
      thin: paperFont(family, 100),
    },
  };
}
