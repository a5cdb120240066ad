import { BitapSearcher } from './BitapSearcher';
import { DEFAULT_FUZZY_OPTIONS, type FuzzyOptions } from './FuzzyOptions';
import { FuzzyMatch, FuzzyResult } from './FuzzyResult';
import { SearcherSet } from './SearcherSet';
import { doubleText } from './textForm';

// After this many texts, a test that let more than this share of them pass is dropped.
const PROBED_TEXTS = 200;
const PASSING_SHARE = 0.8;

/** Ranks plain texts by how well each approximately contains a pattern. */
export class FuzzyMatcher {
  // Trimmed and cased texts per item, kept across searches of this matcher;
  // an item replaced in place is prepared again.
  private readonly source: (string | undefined)[] = [];
  private readonly trimmed: string[] = [];
  private readonly compared: string[] = [];

  constructor(
    readonly items: readonly string[],
    readonly options: FuzzyOptions = DEFAULT_FUZZY_OPTIONS,
  ) {}

  /** Matching items, best (lowest) score first; equal scores keep item order. */
  search(pattern: string): FuzzyResult[] {
    const { items, options } = this;
    if (items.length === 0) return [];
    if (pattern.length === 0) return items.map((item) => new FuzzyResult(item, [], 0));

    const searchers = new SearcherSet([], new BitapSearcher(pattern, options));
    const full = searchers.fullSearcher;
    const results: FuzzyResult[] = [];
    // Texts that cannot match are skipped unsearched, unless every score is logged. The
    // test pays only while it turns texts away: when nearly all of the first ones pass
    // it, the rest are searched directly. Only the cost depends on this, never the results.
    let testing = !options.verbose;
    let tested = 0;
    let passed = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (this.source[i] !== item) {
        this.source[i] = item;
        this.trimmed[i] = item.trim();
        this.compared[i] = full.cased(this.trimmed[i]);
      }
      const text = this.trimmed[i];
      if (text.length === 0) continue;
      if (testing) {
        tested++;
        if (!full.canMatch(this.compared[i])) continue;
        passed++;
        if (tested === PROBED_TEXTS && passed > tested * PASSING_SHARE) testing = false;
      }
      const r = full.searchCased(this.compared[i]);
      if (options.verbose) {
        const score = doubleText(r.score);
        options.logger(`Full text: "${text}", score: ${score}`);
        options.logger(`Score average (final): ${score}`);
        options.logger('\nCheck Matches: true');
      }
      if (!r.isMatch) continue;
      const match = new FuzzyMatch('', i, text, r.score, 0, r);
      results.push(new FuzzyResult(item, [match], Math.min(1, match.score)));
    }
    // Array.prototype.sort is stable, so equal scores keep item order at any length.
    if (options.shouldSort) results.sort((a, b) => a.score - b.score);
    return results;
  }
}
