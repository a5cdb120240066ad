import { generatedEntries } from './__fixtures__/screens';
import { BitapSearcher } from './BitapSearcher';
import { FuzzyMatcher } from './FuzzyMatcher';
import { FuzzyOptions } from './FuzzyOptions';
import { ScreenSearchIndex } from './ScreenSearchIndex';
import { type Found, referenceMatcher, referenceSearchIn } from './__fixtures__/referenceMatcher';

/*
 * The matcher skips texts that cannot match and keeps each text's character masks
 * across error levels. Its answers must stay exactly those of the search without
 * either: a copy of that search is kept here as the reference.
 */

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
