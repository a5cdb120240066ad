import { FuzzyMatcher } from './FuzzyMatcher';
import type { SearchResultItem } from './SearchResultItem';

/** Any registered screen whose record lists search keywords. */
export interface SearchableEntry {
  readonly screen: { readonly keywords: readonly string[] };
}

/**
 * Finds screens by their keywords. Holds no state: the entries are read at
 * every search, so a changed configuration is searched as it is now.
 */
export class ScreenSearchIndex<E extends SearchableEntry> {
  constructor(private readonly entries: () => readonly E[]) {}

  async find(query: string): Promise<SearchResultItem<E['screen']>[]> {
    if (query.length === 0) return [];

    // Screens whose keywords join to the same text share one group, in first-seen order.
    const groups = new Map<string, E['screen'][]>();
    for (const entry of this.entries()) {
      const { screen } = entry;
      if (screen.keywords.length === 0) continue;
      const key = screen.keywords.join(' ');
      const group = groups.get(key);
      if (group) group.push(screen);
      else groups.set(key, [screen]);
    }
    if (groups.size === 0) return [];

    const found = new Set<E['screen']>();
    for (const result of new FuzzyMatcher([...groups.keys()]).search(query)) {
      for (const screen of groups.get(result.item) ?? []) found.add(screen);
    }
    return [...found].map((screen) => ({ screen }));
  }
}
