import type { AppConfig, ScreenConfig, ThemeConfig } from './types';

/** A screen's own theme, or the app theme when it has none. */
export function themeOf(screen: ScreenConfig, config: Pick<AppConfig, 'theme'>): ThemeConfig {
  return screen.theme ?? config.theme;
}
