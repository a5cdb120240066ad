import { generatedEntries } from './__fixtures__/screens';
import { BitapSearcher } from './BitapSearcher';
import { FuzzyMatcher } from './FuzzyMatcher';
import { FuzzyOptions } from './FuzzyOptions';
import { ScreenSearchIndex } from './ScreenSearchIndex';

/*
 * The matcher skips texts that cannot match and keeps each text's character masks
 * across error levels. Its answers must stay exactly those of the search without
 * either: a copy of that search is kept here as the reference.
 */

interface Found {
  item: string;
  arrayIndex: number;
  value: string;
  score: number;
  ranges: [number, number][];
}

const REFERENCE_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;

function referenceScore(e: number, p: number, m: number, location: number, distance: number): number {
  return e / m + Math.abs(p - location) / distance;
}

/** One text against one pattern, as the searcher did it with fresh rows and eager ranges. */
function referenceSearchIn(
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
  for (let i = 0; i < m; i++) alphabet.set(pattern.charCodeAt(i), (alphabet.get(pattern.charCodeAt(i)) ?? 0) | (1 << (m - i - 1)));
  const { location, distance } = o;
  const matchBit = 1 << (m - 1);
  let threshold = o.threshold;
  const first = text.indexOf(pattern, location);
  if (first >= 0) {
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
    while (binMin < binMid) {
      if (referenceScore(e, location + binMid, m, location, distance) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, n) + m;
    const bits = new Array<number>(finish + 2).fill(0);
    bits[finish + 1] = 2 ** e - 1;
    for (let j = finish; j >= start; j--) {
      const p = j - 1;
      const c = p < n ? alphabet.get(text.charCodeAt(p)) : undefined;
      if (c !== undefined) matchMask[p] = 1;
      bits[j] = ((bits[j + 1] << 1) | 1) & (c ?? 0);
      if (e > 0) bits[j] |= ((((lastBits[j + 1] ?? 0) | (lastBits[j] ?? 0)) << 1) | 1) | (lastBits[j + 1] ?? 0);
      if ((bits[j] & matchBit) !== 0) {
        finalScore = referenceScore(e, p, m, location, distance);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = p;
          if (p <= location) break;
          start = Math.max(1, 2 * location - p);
        }
      }
    }
    if (referenceScore(e + 1, location, m, location, distance) > threshold) break;
    lastBits = bits;
  }
  const ranges: [number, number][] = [];
  let run = -1;
  for (let i = 0; i <= n; i++) {
    if (i < n && matchMask[i]) {
      if (run < 0) run = i;
    } else if (run >= 0) {
      if (i - run >= o.minMatchCharLength) ranges.push([run, i - 1]);
      run = -1;
    }
  }
  return { score: finalScore === 0 ? 0.001 : finalScore, isMatch: bestLocation >= 0, ranges };
}

function referenceMatcher(items: readonly string[], pattern: string, o: FuzzyOptions): Found[] {
  if (items.length === 0) return [];
  if (pattern.length === 0) return items.map((item, arrayIndex) => ({ item, arrayIndex, value: item, score: 0, ranges: [] }));
  const out: Found[] = [];
  items.forEach((item, arrayIndex) => {
    const value = item.trim();
    if (value.length === 0) return;
    const r = referenceSearchIn(pattern, value, o);
    if (r.isMatch) out.push({ item, arrayIndex, value, score: Math.min(1, r.score), ranges: r.ranges });
  });
  return o.shouldSort ? out.sort((a, b) => a.score - b.score) : out;
}

function matcherAnswer(matcher: FuzzyMatcher, pattern: string): Found[] {
  return matcher.search(pattern).map((r) => {
    const [match] = r.matches;
    return {
      item: r.item,
      arrayIndex: match?.arrayIndex ?? r.matches.length,
      value: match?.value ?? r.item,
      score: r.score,
      ranges: (match?.matchedIndices ?? []).map((x): [number, number] => [x.start, x.end]),
    };
  });
}

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['audio', 'player', 'morning', 'tide', 'harbour', 'quiet', 'oskar', 'lantern', 'trio', 'rain', 'é', 'İstanbul', '&', 'a.b', 'x+y', '7', '12', '2024'];
const CHARS = 'abcdeilmnoprstuyz 0123456789é&.';

function corpus(random: () => number) {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const text = (): string => {
    const kind = random();
    if (kind < 0.04) return pick(['', ' ', '  \t ']);
    const words = Array.from({ length: 1 + Math.floor(random() * 12) }, () =>
      random() < 0.8 ? pick(WORDS) : Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick([...CHARS])).join(''),
    );
    const joined = words.join(random() < 0.9 ? ' ' : '  ');
    const cased = random() < 0.3 ? joined.toUpperCase() : joined;
    return random() < 0.1 ? ` ${cased} ` : cased;
  };
  const texts = Array.from({ length: 120 }, text);
  const edit = (s: string): string => {
    const chars = [...s];
    for (let k = Math.floor(random() * 5); k > 0; k--) {
      const at = Math.floor(random() * (chars.length + 1));
      const op = random();
      if (op < 0.33) chars.splice(at, 1);
      else if (op < 0.66) chars.splice(at, 0, pick([...CHARS]));
      else chars[at] = pick([...CHARS]);
    }
    return chars.join('');
  };
  const query = (): string => {
    const kind = random();
    if (kind < 0.05) return pick([' ', 'a', 'z', '.', 'é']);
    if (kind < 0.15) return Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(WORDS)).join(' ');
    const source = pick(texts).trim() || 'audio player';
    const from = Math.floor(random() * source.length);
    const piece = source.slice(from, from + 1 + Math.floor(random() * 40));
    const q = edit(piece);
    return (random() < 0.3 ? q.toUpperCase() : q) || 'p';
  };
  return { texts, queries: Array.from({ length: 150 }, query) };
}

const OPTIONS: [string, FuzzyOptions][] = [
  ['the defaults', new FuzzyOptions()],
  ['a later location and a short distance', new FuzzyOptions({ location: 7, distance: 20 })],
  ['a strict threshold', new FuzzyOptions({ threshold: 0.3 })],
  ['a threshold that takes anything', new FuzzyOptions({ threshold: 1 })],
  ['case-sensitive, ranges of two or more', new FuzzyOptions({ isCaseSensitive: true, minMatchCharLength: 2 })],
];

describe('the matcher answers exactly as the search without its shortcuts', () => {
  it.each(OPTIONS.map(([name, o], i) => [name, o, i] as const))(
    'on seeded random texts and queries, with %s',
    (_name, options, index) => {
      const seed = 0x5ea + index;
      const { texts, queries } = corpus(seeded(seed));
      const matcher = new FuzzyMatcher(texts, options);
      const mismatches: string[] = [];
      for (const [n, q] of queries.entries()) {
        const ours = JSON.stringify(matcherAnswer(matcher, q));
        const reference = JSON.stringify(referenceMatcher(texts, q, options));
        if (ours !== reference && mismatches.length < 3) mismatches.push(`seed ${seed}, query ${n} ${JSON.stringify(q)}:\n${ours}\n${reference}`);
      }
      expect(mismatches).toEqual([]);
    },
  );

  it('finds the same screens in the same order while queries are typed over 1 000 screens', async () => {
    const entries = generatedEntries(1_000);
    const index = new ScreenSearchIndex(() => entries);
    // The reference index: keyword groups in first-seen order, each result's group, a screen once.
    const groups = new Map<string, (typeof entries)[number]['screen'][]>();
    for (const { screen } of entries) {
      if (screen.keywords.length === 0) continue;
      const key = screen.keywords.join(' ');
      groups.set(key, [...(groups.get(key) ?? []), screen]);
    }
    const keys = [...groups.keys()];
    const options = new FuzzyOptions();
    for (const typed of ['player 7 morning', 'quiet harbour oskar', 'audio player 77', 'zq', 'lantern walk ada']) {
      for (let i = 1; i <= typed.length; i++) {
        const query = typed.slice(0, i);
        const expected = [...new Set(referenceMatcher(keys, query, options).flatMap((r) => groups.get(r.item) ?? []))];
        const found = (await index.find(query)).map((r) => r.screen);
        expect([query, found]).toEqual([query, expected]);
      }
    }
  });

  it('skips a text only when the search would not match it, and skips most non-matching texts of a long pattern', () => {
    const { texts, queries } = corpus(seeded(0x5f0));
    const options = new FuzzyOptions();
    let skipped = 0;
    let unmatchedLong = 0;
    const wrong: string[] = [];
    for (const q of queries) {
      const searcher = new BitapSearcher(q, options);
      for (const t of texts) {
        const text = t.trim().toLowerCase();
        if (text.length === 0) continue;
        const may = searcher.canMatch(text);
        const { isMatch } = referenceSearchIn(q, text, options);
        if (isMatch && !may) wrong.push(`${JSON.stringify(q)} in ${JSON.stringify(text)}`);
        if (!isMatch && searcher.pattern.length >= 8 && searcher.pattern.length <= 32) {
          unmatchedLong++;
          if (!may) skipped++;
        }
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    expect(unmatchedLong).toBeGreaterThan(1000);
    expect(skipped).toBeGreaterThan(unmatchedLong * 0.9);
  });
});
