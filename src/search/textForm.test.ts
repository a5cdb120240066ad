/*
 * Pins the exact strings that the matcher's records give when converted with String(), down to
 * spacing and number format. The number format is checked by itself first, then the records that
 * build on it, from single ranges up to nested results and whole searchers. Some records are built
 * by hand and others come from real searches.
 */
import { BitapResult } from './BitapResult';
import { BitapSearcher } from './BitapSearcher';
import { FuzzyMatcher } from './FuzzyMatcher';
import { FuzzyOptions } from './FuzzyOptions';
import { FuzzyMatch, FuzzyResult } from './FuzzyResult';
import { MatchRange } from './MatchRange';
import { SearcherSet } from './SearcherSet';
import { doubleText } from './textForm';

describe('doubleText', () => {
  // Covers the sign of zero, whole numbers that gain ".0", and fractions that keep their digits.
  // At 1e21 JavaScript switches to exponent form, so no ".0" is added there.
  it.each<[number, string]>([
    [0, '0.0'],
    [-0, '-0.0'],
    [1, '1.0'],
    [0.5, '0.5'],
    [0.06, '0.06'],
    [0.001, '0.001'],
    [1 / 3, '0.3333333333333333'],
    [0.07125000000000001, '0.07125000000000001'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p prints %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('record text forms', () => {
  const player = new BitapSearcher('player');

  it('MatchRange and BitapResult', () => {
    expect(String(new MatchRange(6, 11))).toBe('[6, 11]');
    // Range ends are inclusive: "player" fills 6 to 11. The "a" of "audio" is also a letter of the
    // pattern, which gives the one-character range [0, 0].
    expect(String(player.searchIn('audio player'))).toBe(
      'score: 0.06, isMatch: true, matchedIndices: [[0, 0], [6, 11]]',
    );
    expect(String(new BitapResult(0, true, []))).toBe('score: 0.0, isMatch: true, matchedIndices: []');
  });

  it('FuzzyMatch and FuzzyResult', () => {
    const match = new FuzzyMatch('', 3, 'audio player', 0.06, 0, [new MatchRange(0, 0), new MatchRange(6, 11)]);
    expect(String(match)).toBe(
      'arrayIndex: 3, value: audio player, score: 0.06, nScore: 0.0, matchedIndices: [[0, 0], [6, 11]]',
    );
    // The item is printed untrimmed, hence the double space after "item:" and the space before the
    // comma.
    expect(String(new FuzzyResult(' audio player ', [match], 0.06))).toBe(
      'item:  audio player , score: 0.06, matches: [arrayIndex: 3, value: audio player, score: 0.06, ' +
        'nScore: 0.0, matchedIndices: [[0, 0], [6, 11]]]',
    );
    expect(String(new FuzzyMatcher(['a', 'b']).search('')[0])).toBe('item: a, score: 0.0, matches: []');
  });

  // The defaults, expected wherever a searcher below is built without options.
  const optionsText =
    'location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32, isCaseSensitive: false, ' +
    'tokenSeparator: / +/, minMatchCharLength: 1, shouldSort: true, verbose: false';

  it('BitapSearcher shows its alphabet in pattern order, or null beyond 32 characters', () => {
    // Each letter has one bit, the first letter the highest: with six letters "p" is 1 << 5 = 32
    // and "r" is 1.
    expect(String(player)).toBe(`Bitap: player, {p: 32, l: 16, a: 8, y: 4, e: 2, r: 1}\noptions: ${optionsText}`);
    const long = 'x'.repeat(33);
    expect(String(new BitapSearcher(long))).toBe(`Bitap: ${long}, null\noptions: ${optionsText}`);
  });

  it('SearcherSet and options', () => {
    // The pattern "Ab" appears in lower case because the default options ignore case.
    expect(String(new SearcherSet([], new BitapSearcher('Ab')))).toBe(
      `tokenSearchers: [], fullSearcher: Bitap: ab, {a: 2, b: 1}\noptions: ${optionsText}`,
    );
    expect(String(new FuzzyOptions({ threshold: 1, verbose: true }))).toBe(
      optionsText.replace('threshold: 0.6', 'threshold: 1.0').replace('verbose: false', 'verbose: true'),
    );
  });
});
