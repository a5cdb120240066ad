// A deliberately broken copy of the compiled-in app, for the configuration check's test.
import { buildAppConfig as buildReal } from '../../src/config/app/compiledApp';
import type { AppConfig, ScreenEntry } from '../../src/config/types';

export function buildAppConfig(): AppConfig {
  const real = buildReal();
  const about = real.screens[real.screens.length - 1];
  const broken: ScreenEntry = { ...about, screen: { ...about.screen, backgroundImage: 'downloaded_assets/missing/file_1.png' } };
  return { ...real, homeRoute: '/dashboard_0_0000000000', screens: [...real.screens.slice(0, -1), broken] };
}
