import type { AppConfig, CardConfig, ScreenEntry } from './types';

/** Route → first entry with it, per frozen screen list (records never change once built). */
const indexes = new WeakMap<readonly ScreenEntry[], ReadonlyMap<string, ScreenEntry>>();

function indexOf(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenEntry> {
  let index = indexes.get(screens);
  if (!index) {
    const byRoute = new Map<string, ScreenEntry>();
    for (const entry of screens) {
      if (!byRoute.has(entry.screen.route)) byRoute.set(entry.screen.route, entry);
    }
    index = byRoute;
    indexes.set(screens, index);
  }
  return index;
}

/**
 * The first entry whose screen route equals `route` exactly. Lookups in a
 * built (frozen) configuration take constant time, so resolving every card
 * or route of an app of thousands of screens stays linear.
 */
export function findScreen(config: Pick<AppConfig, 'screens'>, route: string): ScreenEntry | null {
  if (Object.isFrozen(config.screens)) return indexOf(config.screens).get(route) ?? null;
  for (const entry of config.screens) {
    if (entry.screen.route === route) return entry;
  }
  return null;
}

/** Lookup in the entry's own cards. */
export function entryCard(entry: ScreenEntry, key: string): CardConfig | null {
  return entry.cards.get(key) ?? null;
}
