import { FuzzyMatcher } from './FuzzyMatcher';
import type { SearchResultItem } from './SearchResultItem';

/** Any registered screen whose record lists search keywords. */
export interface SearchableEntry {
  readonly screen: { readonly keywords: readonly string[] };
}

interface Groups<S> {
  /**
   * The entry list the groups were built from, when it cannot change: a frozen list of
   * frozen entries with frozen screens (as the configuration is). The same list again
   * then needs no entry-by-entry check, which at 10 000 screens cost more than the
   * memory of the search itself.
   */
  readonly sealed: readonly SearchableEntry[] | null;
  /** The screens and keyword lists the groups were built from, to tell when they change. */
  readonly screens: readonly S[];
  readonly keywordLists: readonly (readonly string[])[];
  /** Over the group keys; keeps their prepared texts from search to search. */
  readonly matcher: FuzzyMatcher;
  /**
   * Every group's result items, group after group in key order, each group's in
   * configuration order; group g holds members[starts[g]] up to members[starts[g + 1]].
   */
  readonly members: readonly SearchResultItem<S>[];
  readonly starts: Int32Array;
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
    const { matcher, members, starts, repeats } = this.currentGroups(this.entries());
    if (members.length === 0) return [];

    const found = matcher.matchingIndices(query);
    if (!repeats) {
      // Every screen once: the results are the found groups' members, sized up front.
      let total = 0;
      for (let k = 0; k < found.length; k++) total += starts[found[k] + 1] - starts[found[k]];
      const out = new Array<SearchResultItem<E['screen']>>(total);
      let o = 0;
      for (let k = 0; k < found.length; k++) {
        for (let j = starts[found[k]], end = starts[found[k] + 1]; j < end; j++) out[o++] = members[j];
      }
      return out;
    }
    const out: SearchResultItem<E['screen']>[] = [];
    const seen = new Set<E['screen']>();
    for (let k = 0; k < found.length; k++) {
      for (let j = starts[found[k]], end = starts[found[k] + 1]; j < end; j++) {
        const item = members[j];
        // A screen already listed keeps its first place.
        if (seen.has(item.screen)) continue;
        seen.add(item.screen);
        out.push(item);
      }
    }
    return out;
  }

  private currentGroups(entries: readonly E[]): Groups<E['screen']> {
    const cached = this.groups;
    if (cached && (cached.sealed === entries || sameEntries(cached, entries))) return cached;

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
    const starts = new Int32Array(byKey.size + 1);
    let g = 0;
    for (const group of byKey.values()) {
      starts[g + 1] = starts[g] + group.length;
      g++;
    }
    const groups: Groups<E['screen']> = {
      sealed: isSealed(entries) ? entries : null,
      screens,
      keywordLists,
      // Frozen, so the matcher may prepare its texts once.
      matcher: new FuzzyMatcher(Object.freeze([...byKey.keys()])),
      members: [...byKey.values()].flat(),
      starts,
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

function isSealed(entries: readonly SearchableEntry[]): boolean {
  if (!Object.isFrozen(entries)) return false;
  for (const entry of entries) {
    if (!Object.isFrozen(entry) || !Object.isFrozen(entry.screen)) return false;
  }
  return true;
}
