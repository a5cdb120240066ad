/*
 * Compares FuzzyMatcher, BitapSearcher and ScreenSearchIndex with a plain reference search given
 * the same texts, patterns and options. A seeded generator drives the two corpus builders, so a
 * reported seed and query can be replayed. The first group compares whole answers, queries typed
 * letter by letter, and the test that skips texts; the second uses mostly longer texts and checks
 * single searches, logged scores, index lists, ranking and a search nested in a logger. Each
 * corpus draws from one random stream, so adding, removing or reordering a draw changes all the
 * data after it.
 */
import { generatedEntries, keywordEntries } from './__fixtures__/screens';
import { BitapSearcher } from './BitapSearcher';
import { FuzzyMatcher } from './FuzzyMatcher';
import { FuzzyOptions } from './FuzzyOptions';
import { ScreenSearchIndex } from './ScreenSearchIndex';
import { type Found, referenceMatcher, referenceSearchIn } from './__fixtures__/referenceMatcher';
import { doubleText } from './textForm';

/*
 * The matcher skips texts that cannot match, keeps each text's character masks across
 * error levels, works most texts out from one edit-distance pass instead of one pass per
 * level, and ranks matches in typed arrays. Its answers must stay exactly those of the
 * search without any of that: a copy of that search is kept as the reference.
 */

function matcherAnswer(matcher: FuzzyMatcher, pattern: string): Found[] {
  // Flattens each result to its first match, so that it compares as plain data. A result without
  // matches, as an empty pattern gives, gets arrayIndex 0 (the length of its empty match list) and
  // the item itself as value.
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

/**
 * Equal seeds give equal sequences. The last step divides an unsigned 32-bit number by 2 to the
 * power 32, so a draw can be 0 but not 1, and Math.floor(random() * n) stays a valid index below
 * n.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // Math.imul keeps exactly the low 32 bits of a product; an ordinary multiplication would round
    // large products and give another sequence.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Some entries hold characters that are special in regular expressions, which long patterns are
 * searched with. The İ grows from one code unit to two when lower-cased, so a text can change
 * length between its trimmed and its compared form.
 */
const WORDS = ['audio', 'player', 'morning', 'tide', 'harbour', 'quiet', 'oskar', 'lantern', 'trio', 'rain', 'é', 'İstanbul', '&', 'a.b', 'x+y', '7', '12', '2024'];
const CHARS = 'abcdeilmnoprstuyz 0123456789é&.';

/**
 * The texts are drawn before the queries because most queries are damaged pieces of them, which
 * yields many near matches instead of plain misses.
 */
function corpus(random: () => number) {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const text = (): string => {
    const kind = random();
    // Blank texts must be passed over without shifting the indices of the items after them.
    if (kind < 0.04) return pick(['', ' ', '  \t ']);
    const words = Array.from({ length: 1 + Math.floor(random() * 12) }, () =>
      random() < 0.8 ? pick(WORDS) : Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick([...CHARS])).join(''),
    );
    const joined = words.join(random() < 0.9 ? ' ' : '  ');
    const cased = random() < 0.3 ? joined.toUpperCase() : joined;
    // One text in ten or so gets outer spaces, so that item and matched value differ and ranges
    // must count from the trimmed text.
    return random() < 0.1 ? ` ${cased} ` : cased;
  };
  const texts = Array.from({ length: 120 }, text);
  const edit = (s: string): string => {
    const chars = [...s];
    // Makes zero to four edits, each a deletion, an insertion or a replacement.
    for (let k = Math.floor(random() * 5); k > 0; k--) {
      // The position may be one past the last character: a deletion there does nothing, while an
      // insertion or a replacement appends. This also lets an empty string be edited.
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
    // A blank source would leave nothing to cut from, so a fixed phrase replaces it.
    const source = pick(texts).trim() || 'audio player';
    const from = Math.floor(random() * source.length);
    // A piece has up to 40 characters, and edits can add four more, so some patterns exceed the
    // default limit of 32 and take the word-by-word route through searchEach.
    const piece = source.slice(from, from + 1 + Math.floor(random() * 40));
    const q = edit(piece);
    // Deletions can empty the piece. An empty pattern returns every item unsearched, so a single
    // letter is searched instead.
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
  // The position in the list travels with each case because the seed is derived from it: the five
  // option sets use seeds 1514 to 1518 and so get different data.
  it.each(OPTIONS.map(([name, o], i) => [name, o, i] as const))(
    'on seeded random texts and queries, with %s',
    (_name, options, index) => {
      const seed = 0x5ea + index;
      const { texts, queries } = corpus(seeded(seed));
      // One matcher answers all 150 queries, so texts and work arrays kept from one search must
      // not affect the next.
      const matcher = new FuzzyMatcher(texts, options);
      const mismatches: string[] = [];
      for (const [n, q] of queries.entries()) {
        // Comparing JSON text also compares the order of results and of object keys, so both sides
        // must build their objects with the keys in the same order.
        const ours = JSON.stringify(matcherAnswer(matcher, q));
        const reference = JSON.stringify(referenceMatcher(texts, q, options));
        // Three examples are enough to show a difference; keeping every one could bury the seed
        // and query under long dumps.
        if (ours !== reference && mismatches.length < 3) mismatches.push(`seed ${seed}, query ${n} ${JSON.stringify(q)}:\n${ours}\n${reference}`);
      }
      expect(mismatches).toEqual([]);
    },
  );

  it('finds the same screens in the same order while queries are typed over 1 000 screens', async () => {
    const entries = generatedEntries(1_000);
    // The same index answers every prefix, so anything it keeps between finds is exercised as
    // well.
    const index = new ScreenSearchIndex(() => entries);
    // The reference index: keyword groups in first-seen order, each result's group, a screen once.
    const groups = new Map<string, (typeof entries)[number]['screen'][]>();
    for (const { screen } of entries) {
      if (screen.keywords.length === 0) continue;
      // Screens whose keywords join to the same text share one group. The Map keeps insertion
      // order, which gives the keys the first-seen order that breaks ties between equal scores.
      const key = screen.keywords.join(' ');
      groups.set(key, [...(groups.get(key) ?? []), screen]);
    }
    const keys = [...groups.keys()];
    const options = new FuzzyOptions();
    for (const typed of ['player 7 morning', 'quiet harbour oskar', 'audio player 77', 'zq', 'lantern walk ada']) {
      for (let i = 1; i <= typed.length; i++) {
        const query = typed.slice(0, i);
        // Each matching key expands to its screens in entry order, and the Set keeps the first
        // place of a screen that occurs more than once.
        const expected = [...new Set(referenceMatcher(keys, query, options).flatMap((r) => groups.get(r.item) ?? []))];
        const found = (await index.find(query)).map((r) => r.screen);
        // The query sits in both arrays so that a failure names the prefix that caused it.
        expect([query, found]).toEqual([query, expected]);
      }
    }
  });

  // The skip test may err in one direction: letting a text through that then fails costs time, but
  // refusing one that matches would lose a result.
  it('skips a text only when the search would not match it, and skips most non-matching texts of a long pattern', () => {
    const { texts, queries } = corpus(seeded(0x5f0));
    const options = new FuzzyOptions();
    let skipped = 0;
    let unmatchedLong = 0;
    const wrong: string[] = [];
    for (const q of queries) {
      const searcher = new BitapSearcher(q, options);
      for (const t of texts) {
        // canMatch expects the form the matcher passes it, trimmed and, with these options,
        // lower-cased.
        const text = t.trim().toLowerCase();
        if (text.length === 0) continue;
        const may = searcher.canMatch(text);
        const { isMatch } = referenceSearchIn(q, text, options);
        if (isMatch && !may) wrong.push(`${JSON.stringify(q)} in ${JSON.stringify(text)}`);
        // The share is measured on patterns of 8 to 32 characters. Shorter and longer ones still
        // count for the correctness check above.
        if (!isMatch && searcher.pattern.length >= 8 && searcher.pattern.length <= 32) {
          unmatchedLong++;
          if (!may) skipped++;
        }
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    // Guards the share below: with few or no such pairs it would prove little. Of 2,000 unmatched
    // pairs, more than 1,800 would have to be skipped.
    expect(unmatchedLong).toBeGreaterThan(1000);
    expect(skipped).toBeGreaterThan(unmatchedLong * 0.9);
  });
});

/** Long texts, so that later levels' windows end inside them, and patterns cut from them or hidden in them. */
function longCorpus(random: () => number) {
  const words = ['audio', 'player', 'morning', 'tide', 'harbour', 'quiet', 'oskar', 'lantern', '7', '12', 'mira', 'solenne'];
  // Both lists are lower-case ASCII, so casing leaves these texts unchanged and positions agree
  // before and after it.
  const chars = 'abdeilmnoprstuy 0127';
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const text = (): string =>
    Array.from({ length: 1 + Math.floor(random() * 20) }, () =>
      random() < 0.7 ? pick(words) : Array.from({ length: 1 + Math.floor(random() * 5) }, () => pick([...chars])).join(''),
    ).join(' ');
  const edit = (source: string): string => {
    const out = [...source];
    for (let k = Math.floor(random() * 8); k > 0; k--) {
      const at = Math.floor(random() * (out.length + 1));
      const op = random();
      if (op < 0.33) out.splice(at, 1);
      else if (op < 0.66) out.splice(at, 0, pick([...chars]));
      else out[at] = pick([...chars]);
    }
    return out.join('');
  };
  const junk = (length: number): string => Array.from({ length }, () => pick([...chars])).join('');
  // Even rounds cut the pattern out of one of the texts; odd rounds hide a freshly edited copy of
  // the pattern in each text.
  return Array.from({ length: 400 }, (_, round) => {
    if (round % 2 === 0) {
      const texts = Array.from({ length: 30 }, text);
      const source = pick(texts);
      const from = Math.floor(random() * source.length);
      // Edits can lengthen the piece, so it is cut back to 32 characters, the longest pattern the
      // bit-parallel search takes by default.
      const pattern = edit(source.slice(from, from + 1 + Math.floor(random() * 32))).slice(0, 32) || 'p';
      return { texts, pattern };
    }
    // The pattern, edited, after a stretch of other characters: its best alignment then
    // often crosses the edge of a narrowed window.
    const pattern = text().slice(0, 8 + Math.floor(random() * 25)) || 'p';
    // Up to 24 random characters go on either side, so the best alignment starts at varying
    // distances from the expected location.
    const texts = Array.from({ length: 30 }, () => junk(Math.floor(random() * 25)) + edit(pattern) + junk(Math.floor(random() * 25)));
    return { texts, pattern };
  });
}

/**
 * None of these sets gives a location, so all of them search around the default, 0.
 */
const AT_START: [string, FuzzyOptions][] = [
  ['the defaults', new FuzzyOptions()],
  ['a threshold that takes anything', new FuzzyOptions({ threshold: 1 })],
  ['a strict threshold', new FuzzyOptions({ threshold: 0.3 })],
  ['a short distance', new FuzzyOptions({ distance: 20 })],
  ['a long distance and a loose threshold', new FuzzyOptions({ distance: 1000, threshold: 0.8 })],
];

describe('the edit-distance search answers exactly as the level-by-level one', () => {
  it.each(AT_START.map(([name, o], i) => [name, o, i] as const))('text by text, on long texts, with %s', (_name, options, index) => {
    const wrong: string[] = [];
    for (const { texts, pattern } of longCorpus(seeded(0x600 + index))) {
      // One searcher measures all 30 texts of a round, so state left by one text must not leak
      // into the next.
      const searcher = new BitapSearcher(pattern, options);
      for (const text of texts) {
        const reference = referenceSearchIn(pattern, text, options);
        const r = searcher.searchIn(text);
        const ours = { score: r.score, isMatch: r.isMatch, ranges: r.matchedIndices.map((x): [number, number] => [x.start, x.end]) };
        // With only the answer asked for, a match must still carry the exact score.
        const cased = searcher.cased(text);
        // Follows the matcher's scan: a text equal to the pattern counts as a match without being
        // measured.
        const matchOnly = cased === searcher.pattern || searcher.measure(cased, true);
        // The score is compared just for a measured match. After a miss in this mode it need not
        // be exact, and for an equal text the searcher's score field was not set by measure.
        const quick = matchOnly === reference.isMatch && (!matchOnly || cased === searcher.pattern || searcher.score === reference.score);
        if ((JSON.stringify(ours) !== JSON.stringify(reference) || !quick) && wrong.length < 3) {
          wrong.push(`${JSON.stringify(pattern)} in ${JSON.stringify(text)}:\n${JSON.stringify(ours)}\n${JSON.stringify(reference)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('logs the score of every text, matched or not, in verbose mode', () => {
    const lines: string[] = [];
    const options = new FuzzyOptions({ verbose: true, logger: (line) => lines.push(line) });
    for (const { texts, pattern } of longCorpus(seeded(0x610)).slice(0, 60)) {
      // Emptied in place, because the logger holds on to this same array.
      lines.length = 0;
      const found = matcherAnswer(new FuzzyMatcher(texts, options), pattern);
      expect(found).toEqual(referenceMatcher(texts, pattern, options));
      // The text itself may contain spaces, so the score is whatever follows the last one. The
      // prefix filter drops the other two lines logged per text.
      const scores = lines.filter((l) => l.startsWith('Full text: ')).map((l) => l.slice(l.lastIndexOf(' ') + 1));
      // Blank texts are not searched and log nothing, so they are left out here too.
      const expected = texts.filter((t) => t.trim().length > 0).map((t) => doubleText(referenceSearchIn(pattern, t.trim(), options).score));
      expect(scores).toEqual(expected);
    }
  });

  it('gives the item indices in result order without building results, over six-word keyword texts while typing', () => {
    const keys = keywordEntries(1_000)
      .filter((e) => e.screen.keywords.length > 0)
      .map((e) => e.screen.keywords.join(' '));
    const matcher = new FuzzyMatcher(keys);
    const options = new FuzzyOptions();
    for (const typed of ['jazz piano sleep', 'harbour', 'mornign tide 4', 'a much longer query than thirty-two characters']) {
      // Starts from the empty query, where matchingIndices gives every index. The last phrase has
      // 46 characters, so its later prefixes move from the bit-parallel search to searchEach.
      for (let i = 0; i <= typed.length; i++) {
        const query = typed.slice(0, i);
        const expected = referenceMatcher(keys, query, options).map((r) => r.arrayIndex);
        expect([query, [...matcher.matchingIndices(query)]]).toEqual([query, expected]);
        // For the empty query, search returns every item without a match, hence the list of -1.
        expect([query, matcher.search(query).map((r) => r.matches[0]?.arrayIndex ?? -1)]).toEqual([
          query,
          query.length === 0 ? keys.map(() => -1) : expected,
        ]);
      }
    }
  });

  it('ranks hundreds of distinct scores, ties in item order, as the reference does', () => {
    // The pattern, sometimes edited, at many offsets: with a long distance nearly every
    // (errors, position) pair is its own score, and many texts share each.
    const random = seeded(0x620);
    const filler = 'abcdefghijklmnopqrstuvwxyz ';
    const texts = Array.from({ length: 1_500 }, () => {
      const before = Array.from({ length: Math.floor(random() * 300) }, () => filler[Math.floor(random() * filler.length)]).join('');
      const word = random() < 0.5 ? 'lantern' : ['lantren', 'lanter', 'xlantern', 'latern'][Math.floor(random() * 4)];
      return `${before}${word} walk`;
    });
    for (const options of [new FuzzyOptions({ distance: 1000, threshold: 1 }), new FuzzyOptions({ distance: 300, threshold: 0.9 })]) {
      const matcher = new FuzzyMatcher(texts, options);
      for (const query of ['lantern', 'lantern walk', 'l']) {
        const reference = referenceMatcher(texts, query, options);
        // Makes sure the data really strains the ranking. Its hash table starts with 128 slots and
        // doubles when more than half full, so 300 distinct scores take it to 256, 512 and then
        // 1,024 slots.
        expect(new Set(reference.map((r) => r.score)).size).toBeGreaterThan(query.length > 1 ? 300 : 50);
        expect([query, [...matcher.matchingIndices(query)]]).toEqual([query, reference.map((r) => r.arrayIndex)]);
        expect([query, matcherAnswer(matcher, query)]).toEqual([query, reference]);
      }
    }
  });

  it('answers a search started from inside its own logger, and the outer one too', () => {
    const texts = ['audio player 7 morning tide', 'quiet harbour', 'morning', ' '];
    const inner: number[][] = [];
    // The logger needs the matcher and the matcher needs the options that hold the logger, so the
    // variable exists first and is filled in afterwards.
    let matcher: FuzzyMatcher | null = null;
    const options = new FuzzyOptions({
      verbose: true,
      logger: (line) => {
        // The quiet text is the second item, so the nested search begins while the outer scan is
        // half done and still writing to its arrays.
        if (line.startsWith('Full text: "quiet') && matcher && inner.length === 0) {
          // Pushed before the nested search, which logs the same line itself; without this entry
          // the logger would start searches without end.
          inner.push([]);
          inner[0] = [...matcher.matchingIndices('morning')];
        }
      },
    });
    matcher = new FuzzyMatcher(texts, options);
    const outer = matcherAnswer(matcher, 'harbour');
    expect(outer).toEqual(referenceMatcher(texts, 'harbour', options));
    expect(inner).toEqual([referenceMatcher(texts, 'morning', options).map((r) => r.arrayIndex)]);
  });
});
