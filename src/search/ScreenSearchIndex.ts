import { FuzzyMatcher } from './FuzzyMatcher';
import type { SearchResultItem } from './SearchResultItem';

/** Any registered screen whose record lists search keywords. */
export interface SearchableEntry {
  readonly screen: { readonly keywords: readonly string[] };
}

interface Groups<S> {
  /** The screens and keyword lists the groups were built from, to tell when they change. */
  readonly screens: readonly S[];
  readonly keywordLists: readonly (readonly string[])[];
  readonly matcher: FuzzyMatcher;
  readonly members: ReadonlyMap<string, readonly S[]>;
}

/**
 * Finds screens by their keywords. The entries are read at every search.
 * Grouping 10 000 screens costs more than matching them, so the groups are
 * kept while every entry still holds the same screen and keyword list
 * (configuration records are immutable; a new record means a new group).
 */
export class ScreenSearchIndex<E extends SearchableEntry> {
  private groups: Groups<E['screen']> | null = null;

  constructor(private readonly entries: () => readonly E[]) {}

  async find(query: string): Promise<SearchResultItem<E['screen']>[]> {
    if (query.length === 0) return [];
    const { matcher, members } = this.currentGroups(this.entries());
    if (members.size === 0) return [];

    const found = new Set<E['screen']>();
    for (const result of matcher.search(query)) {
      for (const screen of members.get(result.item) ?? []) found.add(screen);
    }
    return [...found].map((screen) => ({ screen }));
  }

  private currentGroups(entries: readonly E[]): Groups<E['screen']> {
    const cached = this.groups;
    if (cached && sameEntries(cached, entries)) return cached;

    // Screens whose keywords join to the same text share one group, in first-seen order.
    const members = new Map<string, E['screen'][]>();
    const screens: E['screen'][] = [];
    const keywordLists: (readonly string[])[] = [];
    for (const { screen } of entries) {
      screens.push(screen);
      keywordLists.push(screen.keywords);
      if (screen.keywords.length === 0) continue;
      const key = screen.keywords.join(' ');
      const group = members.get(key);
      if (group) group.push(screen);
      else members.set(key, [screen]);
    }
    const groups = { screens, keywordLists, matcher: new FuzzyMatcher([...members.keys()]), members };
    this.groups = groups;
    return groups;
  }
}

function sameEntries<S>(groups: Groups<S>, entries: readonly SearchableEntry[]): boolean {
  if (groups.screens.length !== entries.length) return false;
  for (let i = 0; i < entries.length; i++) {
    const { screen } = entries[i];
    if (screen !== groups.screens[i] || screen.keywords !== groups.keywordLists[i]) return false;
  }
  return true;
}
