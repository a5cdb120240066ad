/*
 * Scores texts against a pattern in a plain, unoptimised way. Each item is trimmed and searched on
 * its own: equal texts match at once, patterns over the length limit go through a regular
 * expression, and the rest use a bit-parallel search that allows one more error per level. The
 * threshold tightens with every better hit, which narrows the later levels.
 */
import type { FuzzyOptions } from '../FuzzyOptions';

/*
 * The matcher as first built, with fresh rows per level, eager ranges and no shortcut:
 * the reference its faster search must agree with exactly, and the baseline of the
 * search benchmark.
 */

export interface Found {
  item: string;
  arrayIndex: number;
  value: string;
  score: number;
  /**
   * Ends are inclusive, except from the regular-expression path, where the end is one past the
   * last character.
   */
  ranges: [number, number][];
}

const REFERENCE_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Lower is better: 1 error in a pattern of 4, found 10 away with distance 100, scores 0.25 + 0.1 =
 * 0.35.
 */
function referenceScore(e: number, p: number, m: number, location: number, distance: number): number {
  return e / m + Math.abs(p - location) / distance;
}

/** One text against one pattern, as the searcher did it with fresh rows and eager ranges. */
export function referenceSearchIn(
  rawPattern: string,
  rawText: string,
  o: FuzzyOptions,
): { score: number; isMatch: boolean; ranges: [number, number][] } {
  const pattern = o.isCaseSensitive ? rawPattern : rawPattern.toLowerCase();
  const text = o.isCaseSensitive ? rawText : rawText.toLowerCase();
  const m = pattern.length;
  const n = text.length;
  if (text === pattern) return { score: 0, isMatch: true, ranges: [[0, n - 1]] };
  if (m > o.maxPatternLength) {
    const words = pattern
      .split(o.tokenSeparator)
      .filter((w) => w.length > 0)
      .map((w) => w.replace(REFERENCE_SPECIALS, '\\$&'));
    const ranges: [number, number][] = [];
    if (words.length > 0) {
      for (const f of text.matchAll(new RegExp(words.join('|'), 'g'))) ranges.push([f.index, f.index + f[0].length]);
    }
    return ranges.length > 0 ? { score: 0.5, isMatch: true, ranges } : { score: 1, isMatch: false, ranges: [] };
  }
  const alphabet = new Map<number, number>();
  // The first pattern character gets the highest bit, and repeats are merged: "aba" gives a = 101
  // and b = 010 in binary.
  for (let i = 0; i < m; i++) alphabet.set(pattern.charCodeAt(i), (alphabet.get(pattern.charCodeAt(i)) ?? 0) | (1 << (m - i - 1)));
  const { location, distance } = o;
  // With 32 characters this is the sign bit and negative, so hits are tested with `!== 0`, not `>
  // 0`.
  const matchBit = 1 << (m - 1);
  let threshold = o.threshold;
  const first = text.indexOf(pattern, location);
  if (first >= 0) {
    // An exact occurrence caps the threshold: "abc" at position 2 with distance 100 lowers 0.6 to
    // 0.02.
    threshold = Math.min(referenceScore(0, first, m, location, distance), threshold);
    const last = text.lastIndexOf(pattern, location + m);
    if (last >= 0) threshold = Math.min(referenceScore(0, last, m, location, distance), threshold);
  }
  const matchMask = new Array<number>(n).fill(0);
  let bestLocation = -1;
  let finalScore = 1;
  let binMax = m + n;
  let lastBits: number[] = [];
  for (let e = 0; e < m; e++) {
    let binMin = 0;
    let binMid = binMax;
    // Bisects for the farthest distance from `location` at which e errors stay within the
    // threshold. In a long text, with m = 4, threshold 0.5 and distance 100, that is 50 for no
    // error and 25 for one.
    while (binMin < binMid) {
      if (referenceScore(e, location + binMid, m, location, distance) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, n) + m;
    const bits = new Array<number>(finish + 2).fill(0);
    // The e low bits start set: the last e pattern characters may count as missing before any text
    // is read.
    bits[finish + 1] = 2 ** e - 1;
    // Runs right to left, matching the pattern from its last character, so a hit at p is where the
    // match begins. Column j stands for text position j - 1.
    for (let j = finish; j >= start; j--) {
      const p = j - 1;
      const c = p < n ? alphabet.get(text.charCodeAt(p)) : undefined;
      if (c !== undefined) matchMask[p] = 1;
      bits[j] = ((bits[j + 1] << 1) | 1) & (c ?? 0);
      // Spends one error on the previous level's row: a replaced character, a pattern character
      // missing from the text, or an extra text character.
      if (e > 0) bits[j] |= ((((lastBits[j + 1] ?? 0) | (lastBits[j] ?? 0)) << 1) | 1) | (lastBits[j + 1] ?? 0);
      if ((bits[j] & matchBit) !== 0) {
        finalScore = referenceScore(e, p, m, location, distance);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = p;
          // Positions further left only lie farther from `location` and cannot score better at
          // this level.
          if (p <= location) break;
          start = Math.max(1, 2 * location - p);
        }
      }
    }
    // Stops when one more error could not pass even exactly at `location`: with m = 4 and
    // threshold 0.6, three errors score 0.75.
    if (referenceScore(e + 1, location, m, location, distance) > threshold) break;
    lastBits = bits;
  }
  const ranges: [number, number][] = [];
  let run = -1;
  // Goes one step past the text so that a run reaching its end is closed too.
  for (let i = 0; i <= n; i++) {
    if (i < n && matchMask[i]) {
      if (run < 0) run = i;
    } else if (run >= 0) {
      if (i - run >= o.minMatchCharLength) ranges.push([run, i - 1]);
      run = -1;
    }
  }
  // A score of 0 is left to texts equal to the pattern; a perfect hit inside a longer text gets
  // 0.001.
  return { score: finalScore === 0 ? 0.001 : finalScore, isMatch: bestLocation >= 0, ranges };
}

export function referenceMatcher(items: readonly string[], pattern: string, o: FuzzyOptions): Found[] {
  if (items.length === 0) return [];
  if (pattern.length === 0) return items.map((item, arrayIndex) => ({ item, arrayIndex, value: item, score: 0, ranges: [] }));
  const out: Found[] = [];
  items.forEach((item, arrayIndex) => {
    const value = item.trim();
    // Blank items are skipped, but `arrayIndex` still counts them.
    if (value.length === 0) return;
    const r = referenceSearchIn(pattern, value, o);
    if (r.isMatch) out.push({ item, arrayIndex, value, score: Math.min(1, r.score), ranges: r.ranges });
  });
  // The sort is stable, so items with equal scores keep their list order.
  return o.shouldSort ? out.sort((a, b) => a.score - b.score) : out;
}
