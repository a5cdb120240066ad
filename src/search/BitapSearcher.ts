import { BitapResult, type RangeFinder } from './BitapResult';
import { DEFAULT_FUZZY_OPTIONS, type FuzzyOptions } from './FuzzyOptions';
import { MatchRange } from './MatchRange';
import { mapText } from './textForm';

const REGEXP_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;
const ASCII = 128;
const MIN_TESTED_LENGTH = 4;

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

  // Scratch rows reused across texts: searchIn is synchronous and never re-entered.
  private rowA = new Int32Array(0);
  private rowB = new Int32Array(0);
  private textMasks = new Int32Array(0);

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
    if (this.asciiMasks) return this.bitap(text);
    return this.regexSearch(text);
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

  private bitap(text: string): BitapResult {
    const { location, distance } = this.options;
    const pattern = this.pattern;
    const m = pattern.length;
    const n = text.length;
    const ascii = this.asciiMasks as Int32Array;
    const other = this.otherMasks as Map<number, number>;
    const matchBit = this.matchBit;

    let threshold = this.options.threshold;
    const first = text.indexOf(pattern, location);
    if (first >= 0) {
      threshold = Math.min(score(0, first, m, location, distance), threshold);
      const last = text.lastIndexOf(pattern, location + m);
      if (last >= 0) threshold = Math.min(score(0, last, m, location, distance), threshold);
    }

    let bestLocation = -1;
    let finalScore = 1;
    let binMax = m + n;
    // Windows only shrink, so rows of the first level's size serve every level.
    const rowSize = Math.min(location + binMax, n) + m + 2;
    if (this.rowA.length < rowSize) {
      this.rowA = new Int32Array(rowSize);
      this.rowB = new Int32Array(rowSize);
      this.textMasks = new Int32Array(rowSize);
    }
    let bits = this.rowA;
    let lastBits = this.rowB;
    // Each character's mask, looked up at the first level and kept for the others (0 past
    // the end). Most searches end after one level, which then costs no more than before.
    const masks = this.textMasks;
    // Text positions looked at: the match mask is every pattern character
    // among them, worked out only when the ranges are read. Each level's
    // stretch reaches down to `location` or below and up past it, so together
    // they form one stretch.
    let scannedFrom = n;
    let scannedTo = -1;

    for (let e = 0; e < m; e++) {
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(e, location + binMid, m, location, distance) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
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
        // Where this level stopped early (a break, a raised start), the next levels start
        // higher still, as their threshold is lower; the masks below are filled anyway, so
        // a stale mask of the previous text can never be read.
        for (let p = Math.min(low - 1, n) - 1; p >= 0; p--) {
          const code = text.charCodeAt(p);
          masks[p] = code < ASCII ? ascii[code] : (other.get(code) ?? 0);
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
      const done = lastBits;
      lastBits = bits;
      bits = done;
    }

    const result = finalScore === 0 ? 0.001 : finalScore;
    const isMatch = bestLocation >= 0;
    return BitapResult.deferred(result, isMatch, this, text, scannedFrom, scannedTo);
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

/** e errors at position p of a pattern of m characters; lower is better. */
function score(e: number, p: number, m: number, location: number, distance: number): number {
  return e / m + Math.abs(p - location) / distance;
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
