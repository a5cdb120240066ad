/*
 * Pins the size, order and selected entries of the constant tables for frames, genres and picture
 * types. Position carries meaning in them, so one entry added or lost in the middle would shift
 * those after it.
 */
import { FRAME_DESCRIPTIONS, FRIENDLY_NAMES } from './frameTable';
import { GENRES } from './genreTable';
import { PICTURE_TYPES } from './pictureTypes';

describe('constant tables', () => {
  it('lists the ID3v2.3 frames, then the ID3v2.4 additions', () => {
    const ids = [...FRAME_DESCRIPTIONS.keys()];
    expect(ids).toHaveLength(92);
    expect(new Set(ids).size).toBe(92);
    expect(ids.slice(0, 3)).toEqual(['AENC', 'APIC', 'COMM']);
    // Index 73 is the last ID3v2.3 frame and 74 the first ID3v2.4 addition, which makes 74 of the
    // former and 18 of the latter.
    expect(ids.slice(73, 75)).toEqual(['WXXX', 'ASPI']);
    expect(ids.slice(-4)).toEqual(['TSOA', 'TSOP', 'TSOT', 'TSST']);
    expect(ids.every((id) => /^[A-Z][A-Z0-9]{3}$/.test(id))).toBe(true);
  });

  it.each([
    ['AENC', 'Audio encryption'],
    ['APIC', 'Attached picture'],
    ['USLT', 'Unsychronized lyric/text transcription'],
    ['TDRC', 'Date'],
    ['TDOR', 'Original release year'],
    ['EQU2', 'Equalization'],
    ['RVA2', 'Relative volume adjustment'],
    ['TIPL', 'Involved people list'],
  ])('describes %s as %j', (id, description) => {
    expect(FRAME_DESCRIPTIONS.get(id)).toBe(description);
  });

  it('gives friendly names only to frames in the table', () => {
    expect([...FRIENDLY_NAMES.keys()].every((id) => FRAME_DESCRIPTIONS.has(id))).toBe(true);
  });

  it('has 126 genres and 21 picture types', () => {
    expect(GENRES).toHaveLength(126);
    expect([GENRES[0], GENRES[67], GENRES[79], GENRES[80], GENRES[93], GENRES[125]]).toEqual([
      'Blues',
      'Psychadelic',
      'Hard Rock',
      'Folk',
      'Psychedelic Rock',
      'Dance Hall',
    ]);
    expect(PICTURE_TYPES).toHaveLength(21);
    // A picture's type number is its index here: type 3 gives "Cover (front)", the text under
    // which the app's MP3 tests look up the cover.
    expect([PICTURE_TYPES[3], PICTURE_TYPES[6], PICTURE_TYPES[17]]).toEqual([
      'Cover (front)',
      'Media (e.g. lable side of CD)',
      'A bright coloured fish',
    ]);
  });
});
