/*
 * Runs BitapSearcher and a plain BigInt reference search on the same random inputs and requires
 * equal scores, match flags and ranges. Texts alternate between noise and damaged copies of the
 * pattern. The generator is seeded, so a failing case comes back on every run. Pattern lengths
 * reach 32, where the highest bit of a signed 32-bit number is in use.
 */
import { BitapSearcher } from './BitapSearcher';
import { FuzzyOptions } from './FuzzyOptions';

/**
 * The same search in unbounded BigInt arithmetic, written straight from the
 * algorithm with fresh rows per level. Signed 32-bit shortcuts in the real
 * searcher (bit 31, 2^e − 1, row reuse) must not change any answer.
 */
function unboundedSearch(pattern: string, text: string, threshold0: number, location = 0, distance = 100) {
  const m = pattern.length;
  const n = text.length;
  if (text === pattern) return { score: 0, isMatch: true, ranges: [[0, n - 1]], level: 0 };
  const alphabet = new Map<string, bigint>();
  for (const ch of pattern) alphabet.set(ch, BigInt(0));
  for (let i = 0; i < m; i++) {
    // The last pattern character owns bit 0. For 'aba', a gets binary 101 and b gets 010.
    alphabet.set(pattern[i], (alphabet.get(pattern[i]) ?? BigInt(0)) | (BigInt(1) << BigInt(m - i - 1)));
  }
  // Errors as a share of the pattern plus distance from the wanted place: 1 error in 4 characters,
  // 10 away with distance 100, gives 0.25 + 0.1 = 0.35. Lower is better.
  const score = (e: number, p: number) => e / m + Math.abs(p - location) / distance;
  const matchMask: number[] = new Array<number>(n).fill(0);
  let threshold = threshold0;
  const f = text.indexOf(pattern, location);
  if (f >= 0) {
    // An exact occurrence tightens the threshold up front, so the scan accepts only results at
    // least as good.
    threshold = Math.min(score(0, f), threshold);
    const l = text.lastIndexOf(pattern, location + m);
    if (l >= 0) threshold = Math.min(score(0, l), threshold);
  }
  let bestLocation = -1;
  let finalScore = 1;
  let lastBits: bigint[] = [];
  let binMax = m + n;
  const matchBit = BigInt(1) << BigInt(m - 1);
  const one = BigInt(1);
  let level = 0;
  for (let e = 0; e < m; e++) {
    level = e;
    let binMin = 0;
    let binMid = binMax;
    // Halves its way to how far from location a match with e errors may lie and still pass. It
    // starts from the previous level's reach, which is enough because more errors or a lower
    // threshold can only shrink it.
    while (binMin < binMid) {
      if (score(e, location + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, n) + m;
    const bits: bigint[] = new Array<bigint>(finish + 2).fill(BigInt(0));
    // Up to e trailing pattern characters may go unmatched, so level e starts with e low ones: e =
    // 2 gives binary 11.
    bits[finish + 1] = (one << BigInt(e)) - one;
    // Goes right to left, as bit k stands for the last k + 1 pattern characters matching from here
    // on. Finish may lie past the text, where no character matches.
    for (let j = finish; j >= start; j--) {
      const p = j - 1;
      const c = p < n ? alphabet.get(text[p]) : undefined;
      // Marks any looked-at character that occurs in the pattern, whether or not it belongs to the
      // best match. The marks add up over the levels.
      if (c !== undefined) matchMask[p] = 1;
      bits[j] = ((bits[j + 1] << one) | one) & (c ?? BigInt(0));
      if (e > 0) {
        const a = lastBits[j + 1] ?? BigInt(0);
        const b = lastBits[j] ?? BigInt(0);
        // Spends one more error on the previous level's rows: shifted a replaces a character,
        // shifted b skips one of the pattern, and plain a skips one of the text.
        bits[j] |= (((a | b) << one) | one) | a;
      }
      if ((bits[j] & matchBit) !== BigInt(0)) {
        // Overwritten even when the candidate is then rejected, so bestLocation, not this score,
        // tells whether there was a match.
        finalScore = score(e, p);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = p;
          // From here on, positions further left only score worse. A match right of location still
          // leaves the mirrored stretch to try: a match at 12 with location 10 sets start to 8.
          if (p <= location) break;
          start = Math.max(1, 2 * location - p);
        }
      }
    }
    // Stops once one more error would fail even exactly at location. With 10 characters and
    // threshold 0.6, level 6 is the last, since 7/10 is too high.
    if (score(e + 1, location) > threshold) break;
    lastBits = bits;
  }
  const ranges: number[][] = [];
  let from = -1;
  // Runs one step past the end to close a run that reaches it: marks 1, 1, 0, 1 give [0, 1] and
  // [3, 3].
  for (let i = 0; i <= n; i++) {
    if (i < n && matchMask[i]) {
      if (from < 0) from = i;
    } else if (from >= 0) {
      ranges.push([from, i - 1]);
      from = -1;
    }
  }
  // Only text equal to the pattern reports 0; a perfect score found by scanning is raised to
  // 0.001.
  return { score: finalScore === 0 ? 0.001 : finalScore, isMatch: bestLocation >= 0, ranges, level };
}

/**
 * A repeatable generator: the same seed gives the same sequence of numbers from 0 up to but not
 * including 1.
 */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomText(rand: () => number, letters: string, length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += letters[Math.floor(rand() * letters.length)];
  return s;
}

/** The pattern with a few letters changed, dropped or added, inside noise. */
function nearCopy(rand: () => number, pattern: string, letters: string): string {
  const chars = [...pattern];
  const edits = Math.floor(rand() * 6);
  for (let k = 0; k < edits; k++) {
    // If deletions have emptied the list this is 0, and a replacement or insertion then writes its
    // first letter.
    const at = Math.floor(rand() * chars.length);
    const op = Math.floor(rand() * 3);
    if (op === 0) chars[at] = letters[Math.floor(rand() * letters.length)];
    else if (op === 1) chars.splice(at, 1);
    else chars.splice(at, 0, letters[Math.floor(rand() * letters.length)]);
  }
  return randomText(rand, letters, Math.floor(rand() * 12)) + chars.join('') + randomText(rand, letters, Math.floor(rand() * 12));
}

describe('BitapSearcher bit arithmetic against unbounded integers', () => {
  it.each([0.6, 1])('agrees for patterns of 1 to 32 characters, threshold %p', (threshold) => {
    const rand = prng(threshold * 1000 + 7);
    const options = new FuzzyOptions({ threshold });
    let deepest = 0;
    for (let m = 1; m <= 32; m++) {
      const letters = m > 24 ? 'abc' : 'abcd';
      for (let k = 0; k < 4; k++) {
        const pattern = randomText(rand, letters, m);
        const searcher = new BitapSearcher(pattern, options);
        for (let t = 0; t < 6; t++) {
          // Patterns never contain x, so it breaks up the matched ranges. Noise can have length 0,
          // which also covers the empty text.
          const text = t % 2 ? nearCopy(rand, pattern, letters + 'x') : randomText(rand, letters + 'x', Math.floor(rand() * 70));
          const want = unboundedSearch(pattern, text, threshold);
          const got = searcher.searchIn(text);
          expect({ pattern, text, score: got.score, isMatch: got.isMatch, ranges: got.matchedIndices.map((r) => [r.start, r.end]) }).toEqual({
            pattern,
            text,
            score: want.score,
            isMatch: want.isMatch,
            ranges: want.ranges,
          });
          deepest = Math.max(deepest, want.level);
        }
      }
    }
    // With threshold 1, 32-character patterns must have been searched with up to 31 errors.
    if (threshold === 1) expect(deepest).toBe(31);
  });

  it.each([
    [3, 100],
    [10, 20],
    [40, 100],
    [25, 1000],
  ])('agrees away from the start: location %i, distance %i', (location, distance) => {
    // Each row gets its own seed, such as 3 · 31 + 100 = 193.
    const rand = prng(location * 31 + distance);
    for (const threshold of [0.6, 1]) {
      const options = new FuzzyOptions({ threshold, location, distance });
      for (let m = 1; m <= 32; m += 1 + Math.floor(rand() * 3)) {
        const pattern = randomText(rand, 'abc', m);
        const searcher = new BitapSearcher(pattern, options);
        for (let t = 0; t < 8; t++) {
          const text = t % 2 ? nearCopy(rand, pattern, 'abcx') : randomText(rand, 'abcx', Math.floor(rand() * 90));
          const want = unboundedSearch(pattern, text, threshold, location, distance);
          const got = searcher.searchIn(text);
          expect({ pattern, text, score: got.score, isMatch: got.isMatch, ranges: got.matchedIndices.map((r) => [r.start, r.end]) }).toEqual({
            pattern,
            text,
            score: want.score,
            isMatch: want.isMatch,
            ranges: want.ranges,
          });
        }
      }
    }
  });
});
