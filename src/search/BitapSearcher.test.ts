/*
 * Checks the pattern searcher's scores, match flags and marked ranges against values worked out by
 * hand. Short cases pass through one helper that builds a new searcher with default options and
 * compares the whole result at once. Later groups cover the 31 and 32 character boundary, where
 * the search method changes, and longer patterns, which are searched by their words. The last
 * group runs many texts through one searcher, because searches share work arrays and ranges are
 * worked out only when read.
 */
import { BitapSearcher } from './BitapSearcher';
import { FuzzyOptions } from './FuzzyOptions';
import type { MatchRange } from './MatchRange';

/**
 * Start and end pairs. The end is inclusive for patterns searched through the alphabet and for a
 * text equal to the pattern, but exclusive for word matches of long patterns.
 */
type Ranges = [number, number][];

const ranges = (list: readonly MatchRange[]): Ranges => list.map((r) => [r.start, r.end]);

/**
 * Scores are compared without tolerance, so an expected fraction must be written as the division
 * the searcher does, such as 1 / 3.
 */
function expectResult(pattern: string, text: string, score: number, isMatch: boolean, expected: Ranges): void {
  const r = new BitapSearcher(pattern).searchIn(text);
  expect({ score: r.score, isMatch: r.isMatch, ranges: ranges(r.matchedIndices) }).toEqual({
    score,
    isMatch,
    ranges: expected,
  });
}

const P32 = 'abcdefghijklmnopqrstuvwxyz012345';
const P31 = P32.slice(0, 31);

describe('BitapSearcher worked examples', () => {
  it('a text equal to the pattern, ignoring case, scores exactly 0 over the whole text', () => {
    expectResult('audio player', 'Audio PLAYER', 0, true, [[0, 11]]);
  });

  it('the pattern at the very start scores 0.001', () => {
    // The raw score is 0 errors plus distance 0; it is raised to 0.001 so that 0 stays reserved
    // for a text equal to the pattern.
    expectResult('audio', 'audio player', 0.001, true, [[0, 4]]);
  });

  it('player in "audio player": threshold 0.06 from the exact hint; a of audio is marked', () => {
    // The exact occurrence at 6 scores 0 / 6 + 6 / 100 = 0.06. Ranges mark any pattern character
    // in the searched stretch, not just the occurrence, hence the lone a at 0.
    expectResult('player', 'audio player', 0.06, true, [
      [0, 0],
      [6, 11],
    ]);
  });

  it('a one-character pattern that occurs nowhere does not match', () => {
    expectResult('z', 'audio player', 1, false, []);
  });

  it('compares the pattern in lower case', () => {
    const s = new BitapSearcher('PLAYER');
    expect(s.pattern).toBe('player');
    expect(s.searchIn('Audio Player').score).toBe(0.06);
  });

  it('compares case when asked to', () => {
    const s = new BitapSearcher('Player', new FuzzyOptions({ isCaseSensitive: true }));
    expect(s.pattern).toBe('Player');
    expect(s.searchIn('Player').score).toBe(0);
    expect(s.searchIn('player').score).toBe(1 / 6); // P against p: one substitution
  });

  it('refuses an empty pattern (the matcher answers that case itself)', () => {
    expect(() => new BitapSearcher('')).toThrow(RangeError);
  });
});

// Traced by hand through the alphabet, windows and bit rows.
describe.each<[string, string, number, boolean, Ranges]>([
  ['ab', 'xb', 0.5, true, [[1, 1]]], // one substitution at 0
  ['ab', 'b', 0.5, true, [[0, 0]]], // one deletion at 0
  ['b', 'ab', 0.01, true, [[1, 1]]], // exact at 1, window ends at 1
  ['abc', 'abx', 1 / 3, true, [[0, 1]]],
  [
    'ab',
    'axb',
    0.5,
    true,
    [
      [0, 0],
      [2, 2],
    ],
  ], // hits at 2 and 1 improve, then 0 wins
  ['xyz', 'abc', 1, false, []], // no pattern letter at all
  ['ab', `${'x'.repeat(70)}ab`, 1, false, []], // exact at 70 lies outside every window
])('BitapSearcher %j in %j', (pattern, text, score, isMatch, expected) => {
  // In the "axb" row, position 0 gives 1 / 2 + 0 = 0.5, while positions 1 and 2 would give 0.51
  // and 0.52. The x is not a pattern letter, so it splits the marked range.
  it(`scores ${score}, match ${isMatch}`, () => {
    expectResult(pattern, text, score, isMatch, expected);
  });
});

describe('BitapSearcher at 31 and 32 characters', () => {
  it.each([
    [31, P31],
    [32, P32],
  ])('%i characters: found at the start of a longer text', (m, pattern) => {
    expectResult(pattern, `${pattern}!!!`, 0.001, true, [[0, m - 1]]);
  });

  it.each([
    [31, P31],
    [32, P32],
  ])('%i characters: a wrong first character costs one error at 0', (m, pattern) => {
    // With no exact occurrence to lower the threshold, 31 characters go through the edit-distance
    // pass while 32 go level by level, so both paths must agree on 1 / m.
    expectResult(pattern, `@${pattern.slice(1)}`, 1 / m, true, [[1, m - 1]]);
  });

  it.each([
    [31, P31],
    [32, P32],
  ])('%i characters: found inside a longer text', (m, pattern) => {
    const r = new BitapSearcher(pattern).searchIn(`!!!!!${pattern}!!!`);
    expect(r.isMatch).toBe(true);
    expect(ranges(r.matchedIndices)).toEqual([[5, m + 4]]);
  });

  it('the first of 32 characters owns bit 31, kept unsigned', () => {
    // In signed 32-bit arithmetic 1 << 31 is negative; the alphabet stores it as 2147483648.
    const alphabet = new BitapSearcher(P32).alphabet;
    expect(alphabet?.get('a')).toBe(2 ** 31);
    expect(alphabet?.get('5')).toBe(1);
  });

  it('a character repeated in the pattern owns all its bits', () => {
    // The a stands at indexes 0 and 3 of four, so it owns bits 3 and 0: 8 + 1 = 9. Entries come in
    // order of first appearance.
    expect([...(new BitapSearcher('abca').alphabet ?? [])]).toEqual([
      ['a', 0b1001],
      ['b', 0b0100],
      ['c', 0b0010],
    ]);
  });
});

describe('BitapSearcher beyond 32 characters', () => {
  const p33 = 'quiet harbour by the oskar vale xx'; // 34 characters, 7 words

  it('builds no alphabet and scores 0.5 on any word, end exclusive, every occurrence', () => {
    // Cutting one x leaves 33 characters, the shortest length past the alphabet's limit.
    const s = new BitapSearcher(p33.slice(0, 33));
    expect(s.pattern).toHaveLength(33);
    expect(s.alphabet).toBeNull();
    const r = s.searchIn('The harbour at the end');
    expect(r.score).toBe(0.5);
    expect(r.isMatch).toBe(true);
    expect(ranges(r.matchedIndices)).toEqual([
      [0, 3],
      [4, 11],
      [15, 18],
    ]);
  });

  it('does not match a text without any of its words', () => {
    const r = new BitapSearcher(p33).searchIn('morning tide');
    expect(String(r)).toBe('score: 1.0, isMatch: false, matchedIndices: []');
  });

  it('still scores a text equal to the pattern 0', () => {
    // Equality is tested before the word search, which could give no better than 0.5.
    expect(new BitapSearcher(p33).searchIn(p33.toUpperCase()).score).toBe(0);
  });

  it('a dot matches only a literal dot', () => {
    const s = new BitapSearcher('release 1.2 notes for all listeners');
    expect(s.searchIn('build 1x2').isMatch).toBe(false);
    expect(ranges(s.searchIn('build 1.2').matchedIndices)).toEqual([[6, 9]]);
  });

  it('takes every special character literally', () => {
    const s = new BitapSearcher('c++ (beta) [x] {2} a*b? ^$ | back\\slash /-');
    expect(s.searchIn('cc').isMatch).toBe(false);
    // The lone | in the pattern is a word of its own, and it is what matches here.
    expect(s.searchIn('a|b').isMatch).toBe(true);
    expect(ranges(s.searchIn('my back\\slash key').matchedIndices)).toEqual([[3, 13]]);
    expect(ranges(s.searchIn('(beta) {2}').matchedIndices)).toEqual([
      [0, 6],
      [7, 10],
    ]);
  });

  it('separators at the ends add no empty word that would match every text', () => {
    const s = new BitapSearcher('   quiet harbour oskar vale north  ');
    expect(s.searchIn('morning tide').isMatch).toBe(false);
    // Forty spaces leave no words, so no expression is built and the text scores 1.
    expect(new BitapSearcher(' '.repeat(40)).searchIn('morning tide').isMatch).toBe(false);
  });

  it('splits on a custom separator without capture groups leaking in as words', () => {
    const s = new BitapSearcher(
      'quiet,harbour,oskar,vale,northern,lights',
      new FuzzyOptions({ tokenSeparator: /(,)/ }),
    );
    // String.split would return the captured comma as a word, and this text would then match.
    expect(s.searchIn('a, b').isMatch).toBe(false);
    expect(s.searchIn('vale').isMatch).toBe(true);
  });
});

describe('BitapSearcher reused across texts', () => {
  it('answers each text as a fresh searcher would, whatever came before', () => {
    const texts = ['audio player 7', '', 'p', 'x'.repeat(300), 'audio player', 'ab player', 'yalper'];
    const shared = new BitapSearcher('player');
    // The spread copies the list before reverse() changes it in place, so the texts run forwards
    // and then backwards, giving each one different predecessors in the shared work arrays.
    for (const t of [...texts, ...texts.reverse()]) {
      expect(String(shared.searchIn(t))).toBe(String(new BitapSearcher('player').searchIn(t)));
    }
  });

  it('ranges read long after the search still describe their own text', () => {
    const texts = ['audio player 7', 'x'.repeat(120), 'ab player', 'yalper', 'a'];
    const shared = new BitapSearcher('player');
    const results = texts.map((t) => shared.searchIn(t));
    // This overwrites the searcher's last measurements before any range is read; each result must
    // rely on the text and stretch it was given.
    shared.searchIn('player player player');
    expect(results.map(String)).toEqual(texts.map((t) => String(new BitapSearcher('player').searchIn(t))));
    expect(ranges(results[2].matchedIndices)).toEqual([
      [0, 0],
      [3, 8],
    ]);
  });
});
