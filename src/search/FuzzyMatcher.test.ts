/*
 * Pins the visible behaviour of FuzzyMatcher with small hand-checked lists: which items are
 * returned, their scores and order, the matched text and the verbose log. A second group checks
 * the defaults of FuzzyOptions, the values its constructor refuses and the minimum length of
 * matched runs. Expected scores are exact numbers, so a change to the scoring shows up here
 * directly.
 */
import { FuzzyMatcher } from './FuzzyMatcher';
import { FuzzyOptions } from './FuzzyOptions';

const summary = (matcher: FuzzyMatcher, pattern: string) =>
  matcher.search(pattern).map((r) => [r.item, r.score]);

describe('FuzzyMatcher.search', () => {
  it('finds nothing in no items', () => {
    expect(new FuzzyMatcher([]).search('player')).toEqual([]);
  });

  // The blank item is returned too, since an empty pattern returns before any text is trimmed or
  // skipped.
  it('an empty pattern returns every item, in item order, scored 0 without matches', () => {
    const items = ['zeta', '  ', 'alpha'];
    const results = new FuzzyMatcher(items).search('');
    expect(results.map((r) => [r.item, r.score, r.matches.length])).toEqual([
      ['zeta', 0, 0],
      ['  ', 0, 0],
      ['alpha', 0, 0],
    ]);
  });

  // The one-space pattern is found between the two words of the last item; the blank items trim to
  // nothing and are passed over.
  it('skips blank items and reports the trimmed text at its original index', () => {
    const results = new FuzzyMatcher(['', '   ', '\t\n', '  audio player ']).search(' ');
    expect(results).toHaveLength(1);
    const [r] = results;
    expect(r.item).toBe('  audio player ');
    expect(r.matches).toHaveLength(1);
    expect(r.matches[0]).toMatchObject({ key: '', arrayIndex: 3, value: 'audio player', nScore: 0 });
  });

  // With the default distance of 100, a match at position 6 scores 6 / 100 = 0.06. One at position
  // 0 scores 0.001 instead of 0, the score of a text equal to the pattern.
  it('sorts by ascending score and drops texts that do not match', () => {
    const matcher = new FuzzyMatcher(['audio player', 'morning tide', 'player one', 'xb']);
    expect(summary(matcher, 'player')).toEqual([
      ['player one', 0.001],
      ['audio player', 0.06],
    ]);
  });

  // All 40 texts contain the word at position 6, so item order alone decides their ranking.
  it('keeps item order for equal scores, beyond 32 results too', () => {
    const items = Array.from({ length: 40 }, (_, i) => `audio player ${i}`);
    const results = new FuzzyMatcher(items).search('player');
    expect(results.map((r) => r.score)).toEqual(items.map(() => 0.06));
    expect(results.map((r) => r.matches[0].arrayIndex)).toEqual(items.map((_, i) => i));
  });

  it('leaves item order alone when sorting is off', () => {
    const matcher = new FuzzyMatcher(['audio player', 'player'], new FuzzyOptions({ shouldSort: false }));
    expect(summary(matcher, 'player')).toEqual([
      ['audio player', 0.06],
      ['player', 0],
    ]);
  });

  // The pattern has 36 characters, over the limit of 32, so searchEach handles it. Both hits score
  // 0.5 and keep item order.
  it('searches long patterns by their words', () => {
    const matcher = new FuzzyMatcher(['morning tide', 'quiet harbour', 'velvet rain']);
    expect(summary(matcher, 'quiet harbour and velvet rain please')).toEqual([
      ['quiet harbour', 0.5],
      ['velvet rain', 0.5],
    ]);
  });

  // The blank item logs nothing, which leaves two items and six lines. The third line is fixed
  // text, so it reads true even for the item that does not match.
  it('logs three lines per searched item when verbose', () => {
    const lines: string[] = [];
    const options = new FuzzyOptions({ verbose: true, logger: (l) => lines.push(l) });
    new FuzzyMatcher(['audio player', ' ', 'zzz'], options).search('player');
    expect(lines).toEqual([
      'Full text: "audio player", score: 0.06',
      'Score average (final): 0.06',
      '\nCheck Matches: true',
      'Full text: "zzz", score: 1.0',
      'Score average (final): 1.0',
      '\nCheck Matches: true',
    ]);
  });
});

describe('FuzzyOptions', () => {
  it('defaults to the settings the app uses', () => {
    expect(new FuzzyOptions()).toMatchObject({
      location: 0,
      distance: 100,
      threshold: 0.6,
      maxPatternLength: 32,
      isCaseSensitive: false,
      tokenSeparator: / +/,
      minMatchCharLength: 1,
      shouldSort: true,
      verbose: false,
    });
  });

  // Each case breaks a single setting and leaves the others at their defaults. NaN needs its own
  // case because every ordering comparison with it is false.
  it.each([
    [{ distance: 0 }],
    [{ location: -1 }],
    [{ maxPatternLength: 33 }],
    [{ minMatchCharLength: 0 }],
    [{ threshold: Number.NaN }],
  ])('rejects %p', (init) => {
    expect(() => new FuzzyOptions(init)).toThrow(RangeError);
  });

  // Both ends of a range are inclusive: 6 to 11 covers the six letters of the word. A lone letter,
  // such as the a at 0, is too short to form a range here.
  it('drops matched runs shorter than the minimum length', () => {
    const matcher = new FuzzyMatcher(['audio player'], new FuzzyOptions({ minMatchCharLength: 2 }));
    expect(matcher.search('player')[0].matches[0].matchedIndices.map(String)).toEqual(['[6, 11]']);
  });
});
