/*
 * Checks where a result title is cut, on both sides of the 70-character limit and inside a
 * surrogate pair.
 */
import { resultTitle } from './SearchResultItem';

describe('resultTitle', () => {
  it.each([
    ['empty', '', ''],
    ['70 characters, shown whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters, cut to 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['long', `${'c'.repeat(69)}${'d'.repeat(100)}`, `${'c'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it('does not cut a character made of two code units in half', () => {
    // The emoji fills code units 68 and 69, so a cut after 69 units would keep only its first
    // half; the cut moves back to 68.
    const title = `${'a'.repeat(68)}🎵${'b'.repeat(10)}`;
    expect(resultTitle(title)).toBe(`${'a'.repeat(68)}...`);
  });
});
