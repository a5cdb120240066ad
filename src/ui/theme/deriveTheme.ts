/**
 * A screen's ThemeConfig turned into what the views draw with: palette roles,
 * the Material-derived colours and the three text themes. Pure.
 */
import { TEXT_STYLE_NAMES, type TextStyleName, type TextThemeConfig, type ThemeConfig } from '@/config/types';

import { argbToCss, withOpacity } from '../color';
import { textStyleOf, type AppTextStyle } from './textStyle';

export type AppTextTheme = { readonly [K in TextStyleName]: AppTextStyle };

export interface AppColors {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
  /** Dark palette: surface; light: primary. */
  readonly titleBar: string;
  /** Dark palette: on-surface; light: on-primary. */
  readonly onTitleBar: string;
  readonly scaffold: string;
  readonly card: string;
  /** On-surface at 0.12. */
  readonly divider: string;
}

export interface AppIconStyle {
  readonly color: string;
  readonly size: number;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: AppColors;
  readonly text: AppTextTheme;
  readonly primaryText: AppTextTheme;
  readonly accentText: AppTextTheme;
  /** The title bar's title: primary text theme's headline6 in the bar's foreground. */
  readonly titleBarText: AppTextStyle;
  readonly icon: AppIconStyle;
  readonly primaryIcon: AppIconStyle;
  /** 0 when the primary colour is not fully opaque, else Material's app-bar elevation. */
  readonly titleBarElevation: number;
  readonly cardRadius: number;
  /** The configuration it was derived from, for views that need raw values. */
  readonly config: ThemeConfig;
}

export const TITLE_BAR_ELEVATION = 4;

/** Material's type-scale tracking: the platform geometry under the configured styles. */
const LETTER_SPACING: Record<TextStyleName, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

function textThemeOf(config: TextThemeConfig): AppTextTheme {
  const entries = TEXT_STYLE_NAMES.map(
    (name) => [name, { letterSpacing: LETTER_SPACING[name], ...textStyleOf(config[name]) }] as const,
  );
  return Object.fromEntries(entries) as { [K in TextStyleName]: AppTextStyle };
}

export function titleBarElevationFor(primaryArgb: number): number {
  return (primaryArgb >>> 24) < 0xff ? 0 : TITLE_BAR_ELEVATION;
}

export function deriveTheme(config: ThemeConfig): AppTheme {
  const s = config.colorScheme;
  const dark = s.brightness === 'dark';
  const css = argbToCss;
  const titleBar = dark ? s.surface : s.primary;
  const onTitleBar = dark ? s.onSurface : s.onPrimary;
  const primaryText = textThemeOf(config.primaryTextTheme);
  return {
    dark,
    colors: {
      primary: css(s.primary),
      primaryVariant: css(s.primaryVariant),
      secondary: css(s.secondary),
      secondaryVariant: css(s.secondaryVariant),
      surface: css(s.surface),
      background: css(s.background),
      error: css(s.error),
      onPrimary: css(s.onPrimary),
      onSecondary: css(s.onSecondary),
      onSurface: css(s.onSurface),
      onBackground: css(s.onBackground),
      onError: css(s.onError),
      titleBar: css(titleBar),
      onTitleBar: css(onTitleBar),
      scaffold: css(s.background),
      card: css(s.surface),
      divider: withOpacity(s.onSurface, 0.12),
    },
    text: textThemeOf(config.textTheme),
    primaryText,
    accentText: textThemeOf(config.accentTextTheme),
    titleBarText: { ...primaryText.headline6, color: css(onTitleBar) },
    icon: { color: withOpacity(config.iconTheme.color, config.iconTheme.opacity), size: config.iconTheme.size },
    primaryIcon: {
      color: withOpacity(config.primaryIconTheme.color, config.primaryIconTheme.opacity),
      size: config.primaryIconTheme.size,
    },
    titleBarElevation: titleBarElevationFor(s.primary),
    cardRadius: config.cardShape.radius,
    config,
  };
}

const cache = new WeakMap<ThemeConfig, AppTheme>();

/** The derived theme, computed once per (immutable) ThemeConfig. */
export function appThemeOf(config: ThemeConfig): AppTheme {
  let theme = cache.get(config);
  if (!theme) {
    theme = deriveTheme(config);
    cache.set(config, theme);
  }
  return theme;
}
