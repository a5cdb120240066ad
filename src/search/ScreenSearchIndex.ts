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
  /** Over the group keys; keeps their prepared texts from search to search. */
  readonly matcher: FuzzyMatcher;
  /** Per group key, in key order: its screens' result items, in configuration order. */
  readonly members: readonly (readonly SearchResultItem<S>[])[];
  /** Whether some screen is registered more than once (and so may be found twice). */
  readonly repeats: boolean;
}

/**
 * Finds screens by their keywords. The entries are read at every search.
 * Grouping 10 000 screens costs more than matching them, so the groups are
 * kept while every entry still holds the same screen and keyword list
 * (configuration records are immutable; a changed screen is a new record).
 */
export class ScreenSearchIndex<E extends SearchableEntry> {
  private groups: Groups<E['screen']> | null = null;

  constructor(private readonly entries: () => readonly E[]) {}

  async find(query: string): Promise<SearchResultItem<E['screen']>[]> {
    if (query.length === 0) return [];
    const { matcher, members, repeats } = this.currentGroups(this.entries());
    if (members.length === 0) return [];

    const out: SearchResultItem<E['screen']>[] = [];
    const seen = repeats ? new Set<E['screen']>() : null;
    const found = matcher.matchingIndices(query);
    for (let k = 0; k < found.length; k++) {
      for (const item of members[found[k]]) {
        if (seen) {
          // A screen already listed keeps its first place.
          if (seen.has(item.screen)) continue;
          seen.add(item.screen);
        }
        out.push(item);
      }
    }
    return out;
  }

  private currentGroups(entries: readonly E[]): Groups<E['screen']> {
    const cached = this.groups;
    if (cached && sameEntries(cached, entries)) return cached;

    // Screens whose keywords join to the same text share one group, in first-seen order.
    const byKey = new Map<string, SearchResultItem<E['screen']>[]>();
    const screens: E['screen'][] = [];
    const keywordLists: (readonly string[])[] = [];
    for (const { screen } of entries) {
      screens.push(screen);
      keywordLists.push(screen.keywords);
      if (screen.keywords.length === 0) continue;
      const key = screen.keywords.join(' ');
      const item = { screen };
      const group = byKey.get(key);
      if (group) group.push(item);
      else byKey.set(key, [item]);
    }
    const groups: Groups<E['screen']> = {
      screens,
      keywordLists,
      matcher: new FuzzyMatcher([...byKey.keys()]),
      members: [...byKey.values()],
      repeats: new Set(screens).size !== screens.length,
    };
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
