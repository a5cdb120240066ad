import type { AppConfig, CardConfig, ScreenEntry } from './types';

/** The first entry whose screen route equals `route` exactly. */
export function findScreen(config: Pick<AppConfig, 'screens'>, route: string): ScreenEntry | null {
  for (const entry of config.screens) {
    if (entry.screen.route === route) return entry;
  }
  return null;
}

/** Lookup in the entry's own cards. */
export function entryCard(entry: ScreenEntry, key: string): CardConfig | null {
  return entry.cards.get(key) ?? null;
}
