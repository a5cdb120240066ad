/*
 * Runs tables of raw names and locations against the file names expected from them, and checks the
 * length cap separately.
 */
import { fileNameSegment, lastSegmentFileName } from './fileNameSegment';

describe('fileNameSegment', () => {
  // Separators are replaced before runs of dots: '../../etc/passwd' becomes '.._.._etc_passwd',
  // then '____etc_passwd'.
  it.each([
    ['Track 1.mp3', 'Track 1.mp3'],
    ['AC/DC', 'AC_DC'],
    ['a\\b', 'a_b'],
    ['..', '_'],
    ['.', '_'],
    ['', '_'],
    ['../../etc/passwd', '____etc_passwd'],
    ['%2e%2e%2fetc', '__etc'],
    ['Track #1', 'Track _1'],
    ['why?.mp3', 'why_.mp3'],
    ['100%', '100_'],
    ['50%25 off', '50_ off'],
    ['caf%C3%A9.mp3', 'café.mp3'],
    ['line\nbreak\u0000', 'line_break_'],
    ['a..b.mp3', 'a_b.mp3'],
  ])('%j → %j', (raw, expected) => {
    expect(fileNameSegment(raw)).toBe(expected);
  });

  it('caps the length without splitting a surrogate pair', () => {
    // Each emoji takes two UTF-16 units, so the cut at 120 falls inside the first one; its
    // leftover half is dropped, leaving 119.
    const name = fileNameSegment('x'.repeat(119) + '😀😀');
    expect(name).toBe('x'.repeat(119));
    expect(fileNameSegment('y'.repeat(500))).toHaveLength(120);
  });
});

describe('lastSegmentFileName', () => {
  // An encoded slash does not split the location; it is decoded afterwards and replaced.
  it.each([
    ['https://host.example/sounds/bell.mp3', 'bell.mp3'],
    ['https://host.example/a/b.mp3?token=1#x', 'b.mp3'],
    ['downloaded_assets/audioplayer_1/file_1700000000000.mp3', 'file_1700000000000.mp3'],
    ['bell.mp3', 'bell.mp3'],
    ['https://host.example/dir/', '_'],
    ['https://host.example/x/..%2F..%2Fescape.mp3', '____escape.mp3'],
  ])('%s → %s', (location, expected) => {
    expect(lastSegmentFileName(location)).toBe(expected);
  });
});
