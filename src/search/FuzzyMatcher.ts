import { BitapResult } from './BitapResult';
import { BitapSearcher } from './BitapSearcher';
import { DEFAULT_FUZZY_OPTIONS, type FuzzyOptions } from './FuzzyOptions';
import { FuzzyMatch, FuzzyResult } from './FuzzyResult';
import { MatchRange } from './MatchRange';
import { SearcherSet } from './SearcherSet';
import { doubleText } from './textForm';

// After this many texts, a test that let more than this share of them pass is dropped.
const PROBED_TEXTS = 200;
const PASSING_SHARE = 0.8;

/** The matches of one bit-parallel search, in item order, before any result is built. */
interface Scan extends ScanArrays {
  readonly searcher: BitapSearcher;
  readonly count: number;
}

interface ScanArrays {
  readonly indices: Int32Array;
  /** The result scores (at most 1). */
  readonly scores: Float64Array;
  /** The raw scores and searched stretches, for the matches' own fields and ranges. */
  readonly rawScores: Float64Array;
  readonly froms: Int32Array;
  /** −2 where the text equals the pattern (one range over the whole text). */
  readonly tos: Int32Array;
}

const WHOLE_TEXT = -2;

/** Ranks plain texts by how well each approximately contains a pattern. */
export class FuzzyMatcher {
  // Trimmed and cased texts per item, kept across searches of this matcher;
  // an item replaced in place is prepared again. A frozen item list cannot change, so
  // once all its items are prepared, searches read only the cased texts.
  private readonly source: (string | undefined)[] = [];
  private allPrepared = false;
  private readonly trimmed: string[] = [];
  private readonly compared: string[] = [];
  // Arrays for `scan`, reused from search to search. A scan takes them and the search
  // hands them back when done, so a logger that searches again gets arrays of its own.
  private scratch: ScanArrays | null = null;

  constructor(
    readonly items: readonly string[],
    readonly options: FuzzyOptions = DEFAULT_FUZZY_OPTIONS,
  ) {}

  /** Matching items, best (lowest) score first; equal scores keep item order. */
  search(pattern: string): FuzzyResult[] {
    const { items } = this;
    if (items.length === 0) return [];
    if (pattern.length === 0) return items.map((item) => new FuzzyResult(item, [], 0));
    const searchers = new SearcherSet([], new BitapSearcher(pattern, this.options));
    const full = searchers.fullSearcher;
    if (!full.alphabet) return this.searchEach(full);

    const scan = this.scan(full);
    const order = this.order(scan);
    const results: FuzzyResult[] = new Array<FuzzyResult>(order.length);
    for (let k = 0; k < order.length; k++) {
      const at = order[k];
      const i = scan.indices[at];
      const text = this.trimmed[i];
      const to = scan.tos[at];
      const ranges =
        to === WHOLE_TEXT
          ? [new MatchRange(0, text.length - 1)]
          : BitapResult.deferred(scan.rawScores[at], true, full, this.compared[i], scan.froms[at], to);
      const match = new FuzzyMatch('', i, text, scan.rawScores[at], 0, ranges);
      results[k] = new FuzzyResult(items[i], [match], scan.scores[at]);
    }
    this.scratch = scan;
    return results;
  }

  /**
   * The indices of the items `search` returns, in its order, without building the
   * results. The array is the caller's own.
   */
  matchingIndices(pattern: string): Int32Array {
    const { items } = this;
    if (items.length === 0) return new Int32Array(0);
    if (pattern.length === 0) return Int32Array.from(items.keys());
    const full = new BitapSearcher(pattern, this.options);
    if (!full.alphabet) return Int32Array.from(this.searchEach(full), (r) => r.matches[0].arrayIndex);
    const scan = this.scan(full);
    const order = this.order(scan);
    for (let k = 0; k < order.length; k++) order[k] = scan.indices[order[k]];
    this.scratch = scan;
    return order;
  }

  private prepare(i: number): void {
    const item = this.items[i];
    if (this.source[i] !== item) {
      this.source[i] = item;
      this.trimmed[i] = item.trim();
      this.compared[i] = this.options.isCaseSensitive ? this.trimmed[i] : this.trimmed[i].toLowerCase();
    }
  }

  /** The bit-parallel search over every item, keeping only numbers per match. */
  private scan(full: BitapSearcher): Scan {
    const { items, options } = this;
    const size = items.length;
    let arrays = this.scratch;
    this.scratch = null;
    if (!arrays || arrays.indices.length < size) {
      arrays = {
        indices: new Int32Array(size),
        scores: new Float64Array(size),
        rawScores: new Float64Array(size),
        froms: new Int32Array(size),
        tos: new Int32Array(size),
      };
    }
    const { indices, scores, rawScores, froms, tos } = arrays;
    const verbose = options.verbose;
    // Texts that cannot match are skipped unsearched, unless every score is logged. Where
    // the searcher cannot tell them itself, a separate test does, and it pays only while it
    // turns texts away: when nearly all of the first ones pass it, the rest are searched
    // directly. Only the cost depends on this, never the results.
    let testing = !verbose && !full.measuresDistances;
    let tested = 0;
    let passed = 0;
    let count = 0;
    const pattern = full.pattern;
    const prepared = this.allPrepared;
    const compared = this.compared;
    for (let i = 0; i < size; i++) {
      if (!prepared) this.prepare(i);
      const text = compared[i];
      if (text.length === 0) continue;
      if (testing) {
        tested++;
        if (!full.canMatch(text)) continue;
        passed++;
        if (tested === PROBED_TEXTS && passed > tested * PASSING_SHARE) testing = false;
      }
      let isMatch = true;
      let score = 0;
      let from = 0;
      let to = WHOLE_TEXT;
      if (text !== pattern) {
        isMatch = full.measure(text, !verbose);
        score = full.score;
        from = full.scannedFrom;
        to = full.scannedTo;
      }
      if (verbose) {
        const shown = doubleText(score);
        options.logger(`Full text: "${this.trimmed[i]}", score: ${shown}`);
        options.logger(`Score average (final): ${shown}`);
        options.logger('\nCheck Matches: true');
      }
      if (!isMatch) continue;
      indices[count] = i;
      rawScores[count] = score;
      scores[count] = Math.min(1, score);
      froms[count] = from;
      tos[count] = to;
      count++;
    }
    // Every item was prepared above (a logger that searched meanwhile prepared the same).
    if (Object.isFrozen(items)) this.allPrepared = true;
    return { searcher: full, count, indices, scores, rawScores, froms, tos };
  }

  /** Positions into the scan, in result order: by ascending score, equal scores in item order. */
  private order(scan: Scan): Int32Array {
    const { count, scores } = scan;
    const order = new Int32Array(count);
    if (!this.options.shouldSort) {
      for (let k = 0; k < count; k++) order[k] = k;
      return order;
    }
    // A stable counting sort over the distinct scores, which are few (errors and positions):
    // each score finds its kind in a hash table, so the cost stays linear in the matches;
    // only the kinds are sorted.
    const rank = ranking;
    if (rank.kindOf.length < count) rank.kindOf = new Int32Array(Math.max(count, 2 * rank.kindOf.length));
    const { kindOf } = rank;
    let kinds = 0;
    let mask = rank.slots.length - 1;
    rank.slots.fill(-1);
    for (let k = 0; k < count; k++) {
      const value = scores[k] + 0; // −0 and 0 are one score
      let slot = hashOf(value) & mask;
      let kind = rank.slots[slot];
      while (kind >= 0 && rank.values[kind] !== value) {
        slot = (slot + 1) & mask;
        kind = rank.slots[slot];
      }
      if (kind < 0) {
        kind = kinds++;
        if (kind >= rank.values.length) rank.values = grown(rank.values);
        rank.values[kind] = value;
        rank.slots[slot] = kind;
        // At most half full, so probes stay short.
        if (2 * kinds > rank.slots.length) mask = rehash(rank, kinds);
      }
      kindOf[k] = kind;
    }
    // The kinds in ascending order of score, then each kind's place among them.
    const byScore = Int32Array.from({ length: kinds }, (_, i) => i).sort((x, y) => rank.values[x] - rank.values[y]);
    const starts = new Int32Array(kinds + 1);
    const place = new Int32Array(kinds);
    for (let r = 0; r < kinds; r++) place[byScore[r]] = r;
    for (let k = 0; k < count; k++) starts[place[kindOf[k]] + 1]++;
    for (let r = 0; r < kinds; r++) starts[r + 1] += starts[r];
    for (let k = 0; k < count; k++) order[starts[place[kindOf[k]]]++] = k;
    return order;
  }

  /** Long patterns: one result object per searched text, as the regular-expression search gives them. */
  private searchEach(full: BitapSearcher): FuzzyResult[] {
    const { items, options } = this;
    const results: FuzzyResult[] = [];
    for (let i = 0; i < items.length; i++) {
      this.prepare(i);
      const text = this.trimmed[i];
      if (text.length === 0) continue;
      const r = full.searchCased(this.compared[i]);
      if (options.verbose) {
        const score = doubleText(r.score);
        options.logger(`Full text: "${text}", score: ${score}`);
        options.logger(`Score average (final): ${score}`);
        options.logger('\nCheck Matches: true');
      }
      if (!r.isMatch) continue;
      const match = new FuzzyMatch('', i, text, r.score, 0, r);
      results.push(new FuzzyResult(items[i], [match], Math.min(1, match.score)));
    }
    // Array.prototype.sort is stable, so equal scores keep item order at any length.
    if (options.shouldSort) results.sort((a, b) => a.score - b.score);
    return results;
  }
}

/**
 * The ranking's work arrays, shared by every matcher (a ranking runs to its end without
 * calling out): per match its kind of score, the distinct scores, and a hash table from
 * score to kind (−1: empty), sized a power of two.
 */
const ranking: { kindOf: Int32Array; values: Float64Array; slots: Int32Array } = {
  kindOf: new Int32Array(64),
  values: new Float64Array(64),
  slots: new Int32Array(128),
};

const scoreBits = new Float64Array(1);
const scoreWords = new Int32Array(scoreBits.buffer);

function hashOf(value: number): number {
  scoreBits[0] = value;
  return Math.imul(scoreWords[0] ^ Math.imul(scoreWords[1], 0x85ebca6b), 0x9e3779b1) >>> 7;
}

function grown(values: Float64Array): Float64Array {
  const out = new Float64Array(2 * values.length);
  out.set(values);
  return out;
}

/** Doubles the hash table over the first `kinds` values; returns the new mask. */
function rehash(rank: typeof ranking, kinds: number): number {
  const slots = new Int32Array(2 * rank.slots.length).fill(-1);
  const mask = slots.length - 1;
  for (let kind = 0; kind < kinds; kind++) {
    let slot = hashOf(rank.values[kind]) & mask;
    while (slots[slot] >= 0) slot = (slot + 1) & mask;
    slots[slot] = kind;
  }
  rank.slots = slots;
  return mask;
}
