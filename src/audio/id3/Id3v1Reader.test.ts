/*
 * Feeds the ID3v1 reader tags built in memory and compares the map it returns. The cases cover the
 * field layout, zero bytes, the genre table's limits, and input that holds no tag or is null.
 */
import { concat, id3v1Tag, latin1 } from './testing/id3Fixtures';
import { Id3v1Reader } from './Id3v1Reader';
import { TagReadError } from './TagReadError';

const read = (bytes: Uint8Array) => new Id3v1Reader().read(bytes);
/**
 * Filler before the tag, so the reader must find it by counting 128 bytes back from the end.
 */
const audio = new Uint8Array(300).fill(0x55);

describe('Id3v1Reader', () => {
  it('reads the ID3v1.1 layout at the end of the file', async () => {
    const tag = id3v1Tag({ title: 'Morning', artist: 'Mira', album: 'Tides', year: '2021', comment: 'Nice', track: 7, genre: 17 });
    expect(Object.fromEntries(await read(concat(audio, tag)))).toEqual({
      title: 'Morning',
      artist: 'Mira',
      album: 'Tides',
      year: '2021',
      comment: 'Nice',
      track: '7',
      genre: 'Rock',
    });
  });

  // Zeros are filtered out, not treated as the end of the text: A, 0, B, 0, 0, C and two spaces
  // give "ABC" with both spaces.
  it('removes zero bytes anywhere in a field and keeps spaces', async () => {
    const tags = await read(id3v1Tag({ title: [0x41, 0, 0x42, 0, 0, 0x43, 0x20, 0x20] }));
    expect(tags.get('title')).toBe('ABC  ');
  });

  it('decodes fields as ISO-8859-1', async () => {
    expect((await read(id3v1Tag({ artist: [0xc9, 0x6c, 0xe9] }))).get('artist')).toBe('\u00c9l\u00e9');
  });

  it('writes track 0 as "0"', async () => {
    expect((await read(id3v1Tag({ track: 0 }))).get('track')).toBe('0');
  });

  // Byte 125 must be zero for byte 126 to count as a track number; here it is 0x78, so the 3 is
  // ignored.
  it('sets neither comment nor track when byte 125 is not zero (ID3v1.0)', async () => {
    const tags = await read(id3v1Tag({ comment: 'A comment of twenty-eight c', byte125: 0x78, track: 3 }));
    expect(tags.has('comment')).toBe(false);
    expect(tags.has('track')).toBe(false);
    expect([...tags.keys()]).toEqual(['title', 'artist', 'album', 'year', 'genre']);
  });

  // 125 is the last value here with a name; from 126 on the lookup finds nothing and falls back to
  // an empty text.
  it.each([
    [0, 'Blues'],
    [67, 'Psychadelic'],
    [93, 'Psychedelic Rock'],
    [125, 'Dance Hall'],
    [126, ''],
    [255, ''],
  ])('genre byte %i reads %j', async (genre, name) => {
    expect((await read(id3v1Tag({ genre }))).get('genre')).toBe(name);
  });

  // The appended zero shifts the 128-byte window by one, so it starts at "AG" and the tag is not
  // recognised.
  it.each([
    ['shorter than 128 bytes', latin1('TAG').subarray(0, 3)],
    ['127 bytes', id3v1Tag().subarray(1)],
    ['no "TAG" in the last 128 bytes', concat(id3v1Tag(), [0])],
    ['an empty file', new Uint8Array(0)],
  ])('gives an empty map for %s', async (_name, bytes) => {
    expect((await read(bytes)).size).toBe(0);
  });

  it('reports version 1.1', () => {
    const reader = new Id3v1Reader();
    expect([reader.tagName, reader.versionPrefix, reader.version]).toEqual(['ID3', '1.1', '1.1']);
  });

  // The null check throws inside an async method, so the caller sees a rejected promise and no
  // synchronous exception.
  it('rejects missing data instead of throwing', async () => {
    const reader = new Id3v1Reader();
    let result: Promise<unknown> = Promise.resolve();
    expect(() => {
      result = reader.read(null as unknown as Uint8Array);
    }).not.toThrow();
    await expect(result).rejects.toEqual(new TagReadError("Byte data can't be null"));
  });
});
