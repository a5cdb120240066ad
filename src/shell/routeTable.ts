import { findScreen } from '@/config/findScreen';
import type { AppConfig, ScreenConfig, SplashConfig } from '@/config/types';

export const SPLASH_ROUTE = '/splash';

export type RouteTarget =
  | { readonly kind: 'screen'; readonly screen: ScreenConfig }
  | { readonly kind: 'splash'; readonly splash: SplashConfig; readonly home: ScreenConfig; readonly requiresAuth: boolean };

/**
 * Route name → what its page shows. A later entry with the same route
 * replaces the earlier one; a page looks its route up again (first match).
 */
export function buildRouteTable(config: AppConfig): Map<string, RouteTarget> {
  const table = new Map<string, RouteTarget>();
  for (const entry of config.screens) {
    const found = findScreen(config, entry.screen.route) ?? entry;
    table.set(entry.screen.route, { kind: 'screen', screen: found.screen });
  }
  if (config.splash) {
    const home = findScreen(config, config.homeRoute);
    if (!home) throw new Error(`homeRoute '${config.homeRoute}' names no screen`);
    table.set(SPLASH_ROUTE, { kind: 'splash', splash: config.splash, home: home.screen, requiresAuth: false });
  }
  return table;
}

export function initialRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.homeRoute;
}

/** Web paths: the route name without its leading slash. */
export function linkingPaths(table: Map<string, RouteTarget>): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const name of table.keys()) paths[name] = name.replace(/^\//, '');
  return paths;
}
