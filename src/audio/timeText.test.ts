import { playbackTimeText, standardDurationText } from './timeText';

describe('playbackTimeText', () => {
  it.each([
    [187_500, '03:07'],
    [3_720_000, '1:02:00'],
    [59_000, '00:59'],
    [0, '00:00'],
    [36_000_000, '10:00:00'],
    // A position briefly past the duration makes the remaining time negative.
    [-1_000, '00:01'],
  ])('%d ms shows as %s', (ms, text) => {
    expect(playbackTimeText(ms)).toBe(text);
  });

  it('builds the standard form it matches against', () => {
    expect(standardDurationText(187_500)).toBe('0:03:07.500000');
  });
});
