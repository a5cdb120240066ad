import { BitapResult, type RangeFinder } from './BitapResult';
import { DEFAULT_FUZZY_OPTIONS, type FuzzyOptions, MAX_BITAP_PATTERN_LENGTH } from './FuzzyOptions';
import { MatchRange } from './MatchRange';
import { mapText } from './textForm';

const REGEXP_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;
const ASCII = 128;
const MIN_TESTED_LENGTH = 4;
// Text characters skipped at a window's edge before giving a text to the level-by-level search.
const SKIPS_TRIED = 3;

/**
 * Approximate matcher for one pattern: bit-parallel (Bitap) for patterns of
 * up to 32 characters, a regular expression over the pattern's words beyond.
 * Built once per pattern and reused for every text.
 */
export class BitapSearcher implements RangeFinder {
  readonly pattern: string;
  /** Character to bit mask (unsigned); null when the pattern is too long for it. */
  readonly alphabet: ReadonlyMap<string, number> | null;

  private readonly asciiMasks: Int32Array | null = null;
  private readonly otherMasks: Map<number, number> | null = null;
  private readonly matchBit: number = 0;
  private readonly longPattern: RegExp | null = null;

  /** e / m per error count e: the first term of every score. */
  private readonly errorShares: Float64Array = NO_SHARES;
  /** Whether `measure` may work from the distance pass (see `measureByDistance`). */
  private readonly byDistance: boolean = false;

  // What the last `measure` found: its score and the text positions it looked at.
  private measuredScore = 1;
  private measuredFrom = 0;
  private measuredTo = -1;

  constructor(
    pattern: string,
    readonly options: FuzzyOptions = DEFAULT_FUZZY_OPTIONS,
  ) {
    if (pattern.length === 0) throw new RangeError('BitapSearcher needs a non-empty pattern');
    this.pattern = options.isCaseSensitive ? pattern : pattern.toLowerCase();
    const m = this.pattern.length;
    // Decided on the compared text: lower-casing can lengthen a pattern.
    if (m <= options.maxPatternLength) {
      const alphabet = new Map<string, number>();
      const ascii = new Int32Array(ASCII);
      const other = new Map<number, number>();
      for (let i = 0; i < m; i++) alphabet.set(this.pattern[i], 0);
      for (let i = 0; i < m; i++) {
        const ch = this.pattern[i];
        const bit = 1 << (m - i - 1); // bit 31 for the first of 32 characters: kept unsigned below
        alphabet.set(ch, ((alphabet.get(ch) ?? 0) | bit) >>> 0);
      }
      for (const [ch, mask] of alphabet) {
        const code = ch.charCodeAt(0);
        if (code < ASCII) ascii[code] = mask;
        else other.set(code, mask | 0);
      }
      this.alphabet = alphabet;
      this.asciiMasks = ascii;
      this.otherMasks = other;
      // The first character's bit marks a whole match. For 32 characters that is bit 31, the
      // sign bit (1 << 31 < 0): rows are only ever tested with `& matchBit !== 0`, never `> 0`.
      this.matchBit = 1 << (m - 1);
      this.errorShares = errorSharesOf(m);
      // A 32-character pattern, whose match bit is the sign bit, keeps the level-by-level search.
      this.byDistance = options.location === 0 && m < MAX_BITAP_PATTERN_LENGTH;
    } else {
      this.alphabet = null;
      this.longPattern = wordsExpression(this.pattern, options.tokenSeparator);
    }
  }

  searchIn(text: string): BitapResult {
    return this.searchCased(this.cased(text));
  }

  /** The text as it is compared: lower case unless the search is case-sensitive. */
  cased(text: string): string {
    return this.options.isCaseSensitive ? text : text.toLowerCase();
  }

  /** `searchIn` for a text already passed through `cased`, so callers can prepare texts once. */
  searchCased(text: string): BitapResult {
    if (text === this.pattern) return new BitapResult(0, true, [new MatchRange(0, text.length - 1)]);
    if (!this.asciiMasks) return this.regexSearch(text);
    const isMatch = this.measure(text, false);
    return BitapResult.deferred(this.measuredScore, isMatch, this, text, this.measuredFrom, this.measuredTo);
  }

  /** Whether `measure` tells texts that cannot match by itself, so no `canMatch` test is worth its cost. */
  get measuresDistances(): boolean {
    return this.byDistance;
  }

  /** The last `measure`'s score. */
  get score(): number {
    return this.measuredScore;
  }

  /** The last `measure`'s searched stretch of the text, for `rangesIn`. */
  get scannedFrom(): number {
    return this.measuredFrom;
  }

  get scannedTo(): number {
    return this.measuredTo;
  }

  /**
   * The bit-parallel search of a cased text other than the pattern itself, without
   * building a result: returns whether it matches and leaves the score and searched
   * stretch in `score`, `scannedFrom` and `scannedTo`. With `matchOnly`, a text found
   * not to match may be left with no score. Only for patterns with an alphabet.
   */
  measure(text: string, matchOnly: boolean): boolean {
    if (this.byDistance) return this.measureByDistance(text, matchOnly);
    return this.bitap(text);
  }

  /**
   * False when `text` (already passed through `cased`) cannot match, so the matcher may
   * skip it unsearched; true when it may. Every hit of the bit rows at error level e from
   * text position p is an alignment of the pattern with at most e edits against text from
   * p on, so e is at least D(p), the least edit distance between the pattern and a text
   * stretch that starts at p. Where score(D(p), p) is above the threshold at every p, no
   * hit can match. D(p) comes from Myers' bit-vector recurrence run from the text's end
   * backwards, one step per character: the alphabet's masks are those of the reversed
   * pattern. Long patterns (the regular-expression search) are never skipped.
   */
  canMatch(text: string): boolean {
    const ascii = this.asciiMasks;
    if (!ascii) return true;
    const { location, distance, threshold } = this.options;
    const m = this.pattern.length;
    // Short patterns match most texts within a level or two: the test would cost more than it saves.
    if (m < MIN_TESTED_LENGTH) return true;
    // An exact occurrence is D = 0 there: the common case of a typed word needs no more.
    const exact = text.indexOf(this.pattern, location);
    if (exact >= 0 && score(0, exact, m, location, distance) <= threshold) return true;
    const other = this.otherMasks as Map<number, number>;
    // The distance is that of the pattern rows up to the match bit (all of them but for
    // a 32-character pattern's sign bit, which is still one of them).
    const high = this.matchBit;
    let pv = -1;
    let mv = 0;
    let d = 31 - Math.clz32(high) + 1;
    for (let p = text.length - 1; p >= 0; p--) {
      const code = text.charCodeAt(p);
      const eq = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if ((ph & high) !== 0) d++;
      else if ((mh & high) !== 0) d--;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      if (score(d, p, m, location, distance) <= threshold) return true;
    }
    return false;
  }

  /** The threshold lowered by exact occurrences of the pattern around `location`. */
  private hintedThreshold(text: string): number {
    const { location, distance } = this.options;
    const pattern = this.pattern;
    const m = pattern.length;
    let threshold = this.options.threshold;
    const first = text.indexOf(pattern, location);
    if (first >= 0) {
      threshold = Math.min(score(0, first, m, location, distance), threshold);
      const last = text.lastIndexOf(pattern, location + m);
      if (last >= 0) threshold = Math.min(score(0, last, m, location, distance), threshold);
    }
    return threshold;
  }

  /**
   * The search at `location` 0 worked out from one pass of edit distances instead of
   * one pass per error level. A level's hits matter only through the lowest of them:
   * scores fall as positions do, so the lowest hit sets `finalScore` and, if it passes,
   * the threshold and best location. A level whose window holds the whole text hits
   * exactly where the pattern's edit distance D(p) (Myers' bit-vector recurrence, as in
   * `canMatch`) is at most its error count. A narrower window can only remove hits: where
   * `hitsInWindow` cannot show that the lowest one stays, the level-by-level search
   * decides instead (a few texts of a long query).
   */
  private measureByDistance(text: string, matchOnly: boolean): boolean {
    const { distance } = this.options;
    const m = this.pattern.length;
    const n = text.length;
    let threshold = this.hintedThreshold(text);
    // A search that stops after its first level costs less than the distance pass.
    if (score(1, 0, m, 0, distance) > threshold) return this.bitap(text, threshold);

    const ascii = this.asciiMasks as Int32Array;
    const other = this.otherMasks as Map<number, number>;
    const errors = this.errorShares;
    const shares = distanceSharesOf(distance, m + n);
    const lowestAt = work.lowestAt;
    lowestAt.fill(-1, 0, m + 1);
    const high = this.matchBit;
    let pv = -1;
    let mv = 0;
    let d = m;
    for (let p = n - 1; p >= 0; p--) {
      const code = text.charCodeAt(p);
      const eq = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if ((ph & high) !== 0) d++;
      else if ((mh & high) !== 0) d--;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      lowestAt[d] = p;
    }
    if (matchOnly) {
      // A match needs a hit at some level e >= D(p) that passes the threshold.
      let may = false;
      for (let k = 0; k < m && !may; k++) {
        const at = lowestAt[k];
        may = at >= 0 && errors[k] + shares[at] <= threshold;
      }
      if (!may) return false;
    }

    const hinted = threshold;
    let bestLocation = -1;
    let finalScore = 1;
    let binMax = m + n;
    // The lowest position of distance at most e, and its distance.
    let lowest = n;
    let lowestDistance = 0;
    let scannedTo = -1;
    for (let e = 0; e < m; e++) {
      const binMid = widestWindow(errors[e], threshold, binMax, shares, distance);
      binMax = binMid;
      const finish = Math.min(binMid, n) + m;
      work.finishes[e] = finish;
      if (e === 0) scannedTo = Math.min(finish - 1, n - 1);
      const at = lowestAt[e];
      if (at >= 0 && at < lowest) {
        lowest = at;
        lowestDistance = e;
      }
      if (lowest < n && lowest < finish) {
        if (finish < n && !this.hitsInWindow(text, lowest, lowestDistance, e)) {
          return this.bitap(text, hinted);
        }
        finalScore = errors[e] + shares[lowest];
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = lowest;
        }
      }
      if (errors[e + 1] + shares[0] > threshold) break;
    }
    this.measuredScore = finalScore === 0 ? 0.001 : finalScore;
    this.measuredFrom = 0;
    this.measuredTo = scannedTo;
    return bestLocation >= 0;
  }

  /**
   * Whether level e, whose window ends before the text does, hits at p, a position of
   * distance d <= e. The level-by-level search takes a step at error level k only at
   * positions below that level's window end (`finishes[k]`, wider for lower levels), so
   * p hits when some alignment of at most e errors keeps to that: one that lies wholly
   * inside this window; one that errs within it first (at once, spending a spare error on
   * a matching character, or where the text leaves the pattern) and then keeps inside the
   * previous level's window; or one that skips the j text characters from p (j errors
   * within this window) and then keeps inside the window of level e − j. False leaves
   * the question open.
   */
  private hitsInWindow(text: string, p: number, d: number, e: number): boolean {
    const m = this.pattern.length;
    const finish = work.finishes[e];
    // An alignment of d errors from p reads at most m + d characters.
    if (p + m + e <= finish) return true;
    if (e === 0) return false;
    const previousFinish = work.finishes[e - 1];
    let within = d;
    if (Math.min(p + m + d, text.length) > previousFinish) within = this.distanceBefore(text, p, previousFinish);
    if (within < e) return true;
    if (within === e) {
      const pattern = this.pattern;
      let k = 0;
      while (k < m && p + k < text.length && text.charCodeAt(p + k) === pattern.charCodeAt(k)) k++;
      if (p + k < finish) return true;
    }
    for (let j = 1; j <= Math.min(e, SKIPS_TRIED) && p + j <= finish; j++) {
      if (this.distanceBefore(text, p + j, work.finishes[e - j]) <= e - j) return true;
    }
    return false;
  }

  /** The pattern's edit distance from p over the text cut before `end` (`measureByDistance`'s pass). */
  private distanceBefore(text: string, p: number, end: number): number {
    const ascii = this.asciiMasks as Int32Array;
    const other = this.otherMasks as Map<number, number>;
    const high = this.matchBit;
    let pv = -1;
    let mv = 0;
    let d = this.pattern.length;
    for (let q = Math.min(end, text.length) - 1; q >= p; q--) {
      const code = text.charCodeAt(q);
      const eq = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if ((ph & high) !== 0) d++;
      else if ((mh & high) !== 0) d--;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
    }
    return d;
  }

  /** The search level by level, from a threshold already lowered by `hintedThreshold`. */
  private bitap(text: string, hinted: number = this.hintedThreshold(text)): boolean {
    const { location, distance } = this.options;
    const pattern = this.pattern;
    const m = pattern.length;
    const n = text.length;
    const ascii = this.asciiMasks as Int32Array;
    const other = this.otherMasks as Map<number, number>;
    const matchBit = this.matchBit;
    const errors = this.errorShares;
    let threshold = hinted;

    let bestLocation = -1;
    let finalScore = 1;
    let binMax = m + n;
    const shares = distanceSharesOf(distance, binMax);
    // Windows only shrink, so rows of the first level's size serve every level.
    const rowSize = Math.min(location + binMax, n) + m + 2;
    if (work.rowA.length < rowSize) {
      work.rowA = new Int32Array(rowSize);
      work.rowB = new Int32Array(rowSize);
      work.textMasks = new Int32Array(rowSize);
    }
    let bits = work.rowA;
    let lastBits = work.rowB;
    // Each character's mask, looked up at the first level and kept for the others (0 past
    // the end). Most searches end after one level, which then costs no more than before.
    const masks = work.textMasks;
    // Text positions looked at: the match mask is every pattern character
    // among them, worked out only when the ranges are read. Each level's
    // stretch reaches down to `location` or below and up past it, so together
    // they form one stretch.
    let scannedFrom = n;
    let scannedTo = -1;

    for (let e = 0; e < m; e++) {
      const binMid = widestWindow(errors[e], threshold, binMax, shares, distance);
      binMax = binMid;

      let start = Math.max(1, location - binMid + 1);
      const finish = Math.min(location + binMid, n) + m;

      // 2^e − 1 stays below 2^31 because e < m <= 32.
      let next = 2 ** e - 1;
      bits[finish + 1] = next;
      let lastNext = lastBits[finish + 1];
      // Lowest index written this level.
      let low = finish + 1;
      // The two loops differ only in where masks come from and in the error terms; kept
      // whole rather than shared through a helper, which engines compile slower.
      if (e === 0) {
        for (let j = finish; j >= start; j--) {
          const p = j - 1;
          let c = 0;
          if (p < n) {
            const code = text.charCodeAt(p);
            c = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
          }
          masks[p] = c;
          const row = ((next << 1) | 1) & c;
          bits[j] = row;
          next = row;
          low = j;
          if ((row & matchBit) !== 0) {
            finalScore = score(e, p, m, location, distance);
            if (finalScore <= threshold) {
              threshold = finalScore;
              bestLocation = p;
              if (p <= location) break;
              start = Math.max(1, 2 * location - p);
            }
          }
        }
      } else {
        for (let j = finish; j >= start; j--) {
          const p = j - 1;
          const lastHere = lastBits[j];
          const row = (((next << 1) | 1) & masks[p]) | ((((lastNext | lastHere) << 1) | 1) | lastNext);
          lastNext = lastHere;
          bits[j] = row;
          next = row;
          low = j;
          if ((row & matchBit) !== 0) {
            finalScore = score(e, p, m, location, distance);
            if (finalScore <= threshold) {
              threshold = finalScore;
              bestLocation = p;
              if (p <= location) break;
              start = Math.max(1, 2 * location - p);
            }
          }
        }
      }
      // The row is reused: below the last index written it must read as a fresh one.
      for (let k = low - 1; k >= 0; k--) bits[k] = 0;
      const top = Math.min(finish - 1, n - 1);
      if (low - 1 <= top) {
        scannedFrom = Math.min(scannedFrom, Math.max(0, low - 1));
        scannedTo = Math.max(scannedTo, top);
      }

      if (score(e + 1, location, m, location, distance) > threshold) break;
      if (e === 0) {
        // Where the first level stopped early (a break, a raised start), the next levels
        // start higher still, as their threshold is lower; the masks below are filled
        // anyway, so a stale mask of the previous text can never be read.
        for (let p = Math.min(low - 1, n) - 1; p >= 0; p--) {
          const code = text.charCodeAt(p);
          masks[p] = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
        }
      }
      const done = lastBits;
      lastBits = bits;
      bits = done;
    }

    this.measuredScore = finalScore === 0 ? 0.001 : finalScore;
    this.measuredFrom = scannedFrom;
    this.measuredTo = scannedTo;
    return bestLocation >= 0;
  }

  /** Runs of pattern characters in `text[from, to]` at least the minimum match length long. */
  rangesIn(text: string, from: number, to: number): MatchRange[] {
    const out: MatchRange[] = [];
    const ascii = this.asciiMasks;
    if (!ascii) return out;
    const other = this.otherMasks as Map<number, number>;
    const min = this.options.minMatchCharLength;
    let run = -1;
    for (let p = from; p <= to + 1; p++) {
      let hit = false;
      if (p <= to) {
        const code = text.charCodeAt(p);
        hit = (code < ASCII ? ascii[code] : (other.get(code) ?? 0)) !== 0;
      }
      if (hit) {
        if (run < 0) run = p;
      } else if (run >= 0) {
        if (p - run >= min) out.push(new MatchRange(run, p - 1));
        run = -1;
      }
    }
    return out;
  }

  private regexSearch(text: string): BitapResult {
    const ranges: MatchRange[] = [];
    const re = this.longPattern;
    if (re) {
      for (const found of text.matchAll(re)) {
        ranges.push(new MatchRange(found.index, found.index + found[0].length));
      }
    }
    return ranges.length > 0 ? new BitapResult(0.5, true, ranges) : new BitapResult(1, false, []);
  }

  toString(): string {
    const alphabet = this.alphabet ? mapText(this.alphabet) : 'null';
    return `Bitap: ${this.pattern}, ${alphabet}\noptions: ${this.options}`;
  }
}

/**
 * Work arrays shared by every searcher. A text's search runs to its end without calling
 * out, so no two searches ever use them at once; their contents never outlive one text
 * (rows are rewritten before they are read). Allocating them per searcher cost more than
 * searching the app's own 23 screens.
 */
const work = {
  rowA: new Int32Array(64),
  rowB: new Int32Array(64),
  textMasks: new Int32Array(64),
  /** Per edit distance d, the lowest text position whose distance is d (−1: none). */
  lowestAt: new Int32Array(MAX_BITAP_PATTERN_LENGTH + 1),
  /** Per error level of the current `measureByDistance`, the end of its window. */
  finishes: new Int32Array(MAX_BITAP_PATTERN_LENGTH),
};

const NO_SHARES = new Float64Array(0);
const errorShareTables: Float64Array[] = [];
let distanceShares = { distance: Number.NaN, values: NO_SHARES };

/** e / m for e = 0 … m, the same numbers as the division in `score`. */
function errorSharesOf(m: number): Float64Array {
  let table = errorShareTables[m];
  if (!table) {
    table = new Float64Array(m + 1);
    for (let e = 0; e <= m; e++) table[e] = e / m;
    errorShareTables[m] = table;
  }
  return table;
}

/** k / distance for k = 0 … at least `last`, the same numbers as the division in `score`. */
function distanceSharesOf(distance: number, last: number): Float64Array {
  const known = distanceShares;
  if (known.distance === distance && known.values.length > last) return known.values;
  const size = Math.max(last + 1, known.distance === distance ? 2 * known.values.length : 64);
  const values = new Float64Array(size);
  for (let k = 0; k < size; k++) values[k] = k / distance;
  distanceShares = { distance, values };
  return values;
}

/** e errors at position p of a pattern of m characters; lower is better. */
function score(e: number, p: number, m: number, location: number, distance: number): number {
  return e / m + Math.abs(p - location) / distance;
}

/**
 * The widest window of a level: the largest offset x in [0, binMax] whose score
 * (errorShare + x / distance, `shares[x]` holding x / distance) is within the threshold,
 * or 0 when there is none. That is what bisecting down from binMax finds, as the score
 * never falls as x grows; starting from the estimate takes a step or two instead.
 */
function widestWindow(errorShare: number, threshold: number, binMax: number, shares: Float64Array, distance: number): number {
  let x = Math.floor((threshold - errorShare) * distance);
  if (!(x >= 0)) x = 0;
  if (x > binMax) x = binMax;
  while (x < binMax && errorShare + shares[x + 1] <= threshold) x++;
  while (x > 0 && !(errorShare + shares[x] <= threshold)) x--;
  return x;
}

/**
 * Any word of the pattern, taken literally. Empty words (separators at the
 * ends) are dropped: an empty alternative would match every text.
 */
function wordsExpression(pattern: string, separator: RegExp): RegExp | null {
  const words = splitWords(pattern, separator)
    .filter((w) => w.length > 0)
    .map((w) => w.replace(REGEXP_SPECIALS, '\\$&'));
  return words.length > 0 ? new RegExp(words.join('|'), 'g') : null;
}

/** Split on every run the separator matches; unlike String.split, capture groups add no words. */
function splitWords(pattern: string, separator: RegExp): string[] {
  const flags = separator.flags.replace(/[gy]/g, '') + 'g';
  const sep = new RegExp(separator.source, flags);
  const words: string[] = [];
  let from = 0;
  for (const found of pattern.matchAll(sep)) {
    if (found[0].length === 0) continue;
    const at = found.index ?? 0;
    words.push(pattern.slice(from, at));
    from = at + found[0].length;
  }
  words.push(pattern.slice(from));
  return words;
}
