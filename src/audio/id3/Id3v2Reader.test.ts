/*
 * Checks the ID3v2 reader against tags built byte by byte from fixtures. A test builds frames,
 * wraps them in a tag header, usually puts MPEG audio behind them, and compares the resulting map
 * or the rejection. The cases go from the tag header and the frame loop, through text encodings,
 * to the frames with a layout of their own: comments, lyrics, user texts, user links and pictures.
 * The `read` helper makes a new reader for its call, so no version state passes from one test to
 * another. Fixtures default to ID3v2.3; an ID3v2.4 case must set the version on the tag and on its
 * frames, because the two write frame sizes differently.
 */
import { AttachedPicture } from './AttachedPicture';
import { CommentValue } from './CommentValue';
import {
  apicFrame,
  concat,
  frame,
  id3v2Tag,
  jpeg,
  languageFrame,
  latin1,
  mpegFrames,
  png,
  synchsafe,
  textFrame,
  txxxFrame,
  uint32,
  unsynchronise,
  utf16le,
  wxxxFrame,
} from './testing/id3Fixtures';
import { Id3v2Reader } from './Id3v2Reader';
import { LyricsValue } from './LyricsValue';
import { TagReadError } from './TagReadError';
import type { FrameGroup, TagMap } from './TagValue';
import { UserUrlValue } from './UserUrlValue';

const audio = mpegFrames(600);
const read = (bytes: Uint8Array) => new Id3v2Reader().read(bytes);
/**
 * `major` sets only the tag header. Frames passed in must already be built for the same version,
 * or their sizes are written in the other form.
 */
const tagOf = (frames: Uint8Array[], major = 3) => concat(id3v2Tag(frames, { major, padding: 16 }), audio);
/**
 * The cast checks nothing: a missing key gives undefined, and the test then fails at the first
 * call on the group.
 */
const group = (tags: TagMap, key: string) => tags.get(key) as FrameGroup;

describe('Id3v2Reader header and frame loop', () => {
  it('reads text frames under their friendly names or identifiers', async () => {
    const tags = await read(
      tagOf([
        textFrame('TIT2', 'Morning Tide'),
        textFrame('TPE1', 'Mira'),
        textFrame('TALB', 'Tides'),
        textFrame('TYER', '2021'),
        textFrame('TRCK', '3/9'),
        textFrame('TCON', '(17)'),
        textFrame('TCOM', 'Someone'),
      ]),
    );
    expect(Object.fromEntries(tags)).toEqual({
      title: 'Morning Tide',
      artist: 'Mira',
      album: 'Tides',
      year: '2021',
      track: '3/9',
      genre: '(17)',
      TCOM: 'Someone',
    });
  });

  // The version lives in fields of the reader that are set only once the "ID3" magic has matched.
  // A file without a tag therefore leaves them as they were, and a second read on the same reader
  // overwrites those of the first.
  it('reports the version of the last tag read; 2.0.0 before any tag', async () => {
    const reader = new Id3v2Reader();
    expect(reader.version).toBe('2.0.0');
    expect((await reader.read(audio)).size).toBe(0);
    expect(reader.version).toBe('2.0.0');
    await reader.read(concat(id3v2Tag([textFrame('TIT2', 'x')], { major: 4, revision: 0 }), audio));
    expect([reader.family, reader.major, reader.revision, reader.version]).toEqual([2, 4, 0, '2.4.0']);
    await reader.read(concat(id3v2Tag([textFrame('TIT2', 'x')], { major: 3, revision: 1 }), audio));
    expect(reader.version).toBe('2.3.1');
    expect([reader.tagName, reader.versionPrefix]).toEqual(['ID3', '2.']);
  });

  // Only the prefixes "2.3." and "2.4." have a set of frame decoders. Majors on either side of
  // that range throw before any frame is looked at.
  it.each([2, 5])('rejects an ID3v2.%i tag', async (major) => {
    const bytes = concat(id3v2Tag([textFrame('TIT2', 'x')], { major }), audio);
    await expect(read(bytes)).rejects.toBeInstanceOf(TagReadError);
  });

  // No date is converted or shortened: the ID3v2.4 recording time keeps its full text, and no
  // "year" entry is made from it.
  it('stores TDRC under its identifier; "year" comes only from TYER', async () => {
    const tags = await read(tagOf([textFrame('TDRC', '2021-05-01', 0, { version: 4 })], 4));
    expect(Object.fromEntries(tags)).toEqual({ TDRC: '2021-05-01' });
  });

  it('reads synchsafe frame sizes in ID3v2.4', async () => {
    const long = 'x'.repeat(200); // 201 bytes: synchsafe 00 00 01 49, plain would be 0x149
    // The second frame is the real check on the size. Were the first one read as 0x149 = 329 bytes
    // instead of 1 * 128 + 73 = 201, the loop would step past TPE1 and the artist would be
    // missing.
    const tags = await read(tagOf([textFrame('TIT2', long, 0, { version: 4 }), textFrame('TPE1', 'A', 0, { version: 4 })], 4));
    expect([tags.get('title'), tags.get('artist')]).toEqual([long, 'A']);
  });

  it('reads a plain size written into an ID3v2.4 frame when it cannot be synchsafe', async () => {
    const long = 'x'.repeat(200);
    // Built as a version 3 frame so that its size is the plain number 201 = C9. That byte has its
    // top bit set, which no synchsafe byte may have, so the reader can tell the two forms apart
    // here. A plain size with all its bytes below 80 would give no such sign.
    const plain = frame('TIT2', concat([0], latin1(long)), { version: 3 }); // 00 00 00 C9
    const tags = await read(tagOf([plain, textFrame('TPE1', 'A', 0, { version: 4 })], 4));
    expect([tags.get('title'), tags.get('artist')]).toEqual([long, 'A']);
  });

  // Each stopper leaves the loop with a frame size of 0, which ends it. For the first two that is
  // because no frame header is recognised. The reader is built without `skipUnknownFrames`, so a
  // well-formed TCMP frame ends the read as padding does, and what was stored before it is kept.
  it.each([
    ['an identifier outside the frame table', frame('TCMP', [0, 0x31])],
    ['padding', new Uint8Array(10)],
    ['a frame of size 0', frame('TALB', [], { size: 0 })],
  ])('stops at %s; later frames are not read', async (_name, stopper) => {
    const tags = await read(tagOf([textFrame('TIT2', 'A'), stopper, textFrame('TPE1', 'B')]));
    expect(Object.fromEntries(tags)).toEqual({ title: 'A' });
  });

  it('stops at the tag size even when a frame follows', async () => {
    const first = textFrame('TIT2', 'A');
    // The first frame takes 12 bytes: 10 of header, the encoding byte and "A". The size written is
    // therefore 2, and the next offset, 10 + 12 = 22, is already past it, so the loop ends
    // although TPE1 follows intact.
    const bytes = concat(id3v2Tag([first, textFrame('TPE1', 'B')], { size: first.length - 10 }), audio);
    expect(Object.fromEntries(await read(bytes))).toEqual({ title: 'A' });
  });

  it('clamps a frame size that runs past the end of the data', async () => {
    // No audio is added here: the clamp goes to the end of the data, not of the tag, so any bytes
    // behind the frame would become part of the title. The huge size also carries the offset past
    // the tag, which ends the loop without an error.
    const bytes = id3v2Tag([textFrame('TIT2', 'ABC', 0, { size: 0x7fffffff })]);
    expect((await read(bytes)).get('title')).toBe('ABC');
  });

  it('keeps a later text frame of the same kind in the first one\'s place', async () => {
    const tags = await read(tagOf([textFrame('TIT2', 'A'), textFrame('TPE1', 'B'), textFrame('TIT2', 'C')]));
    // Entries are compared as a list because order matters here: setting a key that a Map already
    // holds changes the value but not its position.
    expect([...tags.entries()]).toEqual([
      ['title', 'C'],
      ['artist', 'B'],
    ]);
  });

  // "ID4" differs from the magic in its last byte only, so all three bytes have to be compared. A
  // file without a tag is a normal result, not an error.
  it.each([
    ['no ID3 magic', concat(latin1('ID4'), audio)],
    ['MPEG audio only', audio],
  ])('gives an empty map for %s', async (_name, bytes) => {
    expect((await read(bytes)).size).toBe(0);
  });

  // The two versions count the extended header differently. In ID3v2.3 the size leaves out its own
  // 4 bytes, so 6 means 4 + 6 = 10 bytes and frames start at offset 20. In ID3v2.4 the size is
  // synchsafe and includes itself, so 6 means 6 bytes and frames start at offset 16.
  it('skips an extended header (ID3v2.3 and ID3v2.4)', async () => {
    const frames = [textFrame('TIT2', 'A'), apicFrame({ data: jpeg() })];
    const v3 = concat(id3v2Tag(frames, { flags: 0x40, extendedHeader: [...uint32(6), 0, 0, 0, 0, 0, 0] }), audio);
    const v4 = concat(id3v2Tag(frames, { major: 4, flags: 0x40, extendedHeader: [...synchsafe(6), 1, 0] }), audio);
    for (const bytes of [v3, v4]) {
      const tags = await read(bytes);
      expect(tags.get('title')).toBe('A');
      expect((group(tags, 'picture').get('Cover (front)') as AttachedPicture).imageData).toEqual(jpeg());
    }
  });

  it('undoes ID3v2.3 unsynchronisation before reading frames', async () => {
    const picture = jpeg({ exifThumbnail: true });
    const body = concat(textFrame('TIT2', 'A'), apicFrame({ data: picture }), textFrame('TPE1', 'B'));
    const stuffed = unsynchronise(body);
    // Guards the test itself: if the picture held nothing to stuff, the two lengths would be equal
    // and the test would pass without undoing anything.
    expect(stuffed.length).toBeGreaterThan(body.length);
    // The header is written by hand because the tag size must count the stuffed bytes, while the
    // frame sizes inside were written before stuffing. The reader has to restore the body first
    // and then use the restored length as the tag size; otherwise the frame after the picture is
    // looked for at the wrong place.
    const bytes = concat(latin1('ID3'), [3, 0, 0x80], synchsafe(stuffed.length), stuffed, audio);
    const tags = await read(bytes);
    expect((group(tags, 'picture').get('Cover (front)') as AttachedPicture).imageData).toEqual(picture);
    expect([tags.get('title'), tags.get('artist')]).toEqual(['A', 'B']);
  });

  it('undoes ID3v2.4 frame unsynchronisation and skips the data length indicator', async () => {
    const picture = jpeg();
    // Drops the 10-byte frame header, since only the content is stuffed and a new header with its
    // own size and flags goes in front.
    const plain = apicFrame({ data: picture }).subarray(10);
    // The length indicator is a synchsafe number in front of the content and counts the bytes
    // before stuffing. If it were not skipped, its first byte would be taken for the text
    // encoding.
    const stuffed = concat(synchsafe(plain.length), unsynchronise(plain));
    // The two low bits of the second flag byte are unsynchronisation (2) and data length indicator
    // (1). The frame size counts the indicator and the stuffed bytes, so the title behind it is
    // found only if the loop advances by the size as stored.
    const flagged = frame('APIC', stuffed, { version: 4, flags: [0, 0x03] });
    const tags = await read(tagOf([flagged, textFrame('TIT2', 'A', 0, { version: 4 })], 4));
    expect((group(tags, 'picture').get('Cover (front)') as AttachedPicture).imageData).toEqual(picture);
    expect(tags.get('title')).toBe('A');
  });

  it('undoes unsynchronisation of every frame when the ID3v2.4 tag header says so', async () => {
    const picture = jpeg();
    // The frame carries no flag of its own and no length indicator. The tag flag 0x80 alone has to
    // reach the ID3v2.4 decoders, because the reader does not restore the whole body as it does
    // for ID3v2.3.
    const stuffed = frame('APIC', unsynchronise(apicFrame({ data: picture }).subarray(10)), { version: 4 });
    const bytes = concat(id3v2Tag([stuffed], { major: 4, flags: 0x80 }), audio);
    expect((group(await read(bytes), 'picture').get('Cover (front)') as AttachedPicture).imageData).toEqual(picture);
  });

  // Truncated input is an error, unlike a file without a tag. The second case has 7 bytes, so the
  // size at offset 6 has one byte of its four. In the third and fourth, the first 6 bytes of an
  // empty tag are joined to a new size of 100. In the last, the title is read, but offset 22 is
  // still below 100 and no data is left there.
  it.each([
    ['fewer than 3 bytes', latin1('ID')],
    ['a header cut short', latin1('ID3\x03\x00\x00\x00')],
    ['a frame cut inside its header', concat(id3v2Tag([]).subarray(0, 6), synchsafe(100), latin1('TIT2'), [0, 0])],
    ['a frame with a header and no content', concat(id3v2Tag([]).subarray(0, 6), synchsafe(100), latin1('TIT2'), [0, 0, 0, 5, 0, 0])],
    ['a tag claiming more frames than the file holds', id3v2Tag([textFrame('TIT2', 'A')], { size: 100 })],
  ])('rejects %s', async (_name, bytes) => {
    await expect(read(bytes)).rejects.toBeInstanceOf(TagReadError);
  });
});

describe('Id3v2Reader text decoding', () => {
  // The first byte of the content picks the encoding and is not part of the text. Bytes that
  // cannot be decoded become U+FFFD instead of failing the read, and an encoding number without a
  // decoder gives the remaining bytes as two lower-case hexadecimal digits each, so 0f keeps its
  // zero.
  it.each([
    ['ISO-8859-1 keeps a trailing zero byte', [0, 0x41, 0xe9, 0x00], 'A\u00e9\u0000'],
    ['UTF-16 with BOM', [1, 0xff, 0xfe, 0x41, 0x00], 'A'],
    ['UTF-16BE with odd byte', [2, 0x00, 0x41, 0x00], 'A\ufffd'],
    ['UTF-8', [3, 0xc3, 0xa9, 0xff], '\u00e9\ufffd'],
    ['unknown encoding as hexadecimal', [7, 0x41, 0x0f], '410f'],
    ['separators stay in the text', [0, 0x41, 0x00, 0x42], 'A\u0000B'],
  ])('%s', async (_name, data, expected) => {
    expect((await read(tagOf([frame('TIT2', data)]))).get('title')).toBe(expected);
  });

  it('takes the first URL character of a WOAR frame as its encoding byte', async () => {
    const tags = await read(tagOf([frame('WOAR', latin1('https://a.b'))]));
    expect(tags.get('WOAR')).toBe('747470733a2f2f612e62');
  });
});

describe('Id3v2Reader special frames', () => {
  it('groups COMM frames by language and description', async () => {
    const tags = await read(
      tagOf([languageFrame('COMM', 'eng', '', 'plain'), languageFrame('COMM', 'eng', 'note', 'noted', 1), languageFrame('COMM', 'eng', '', 'again')]),
    );
    const comments = group(tags, 'comment');
    // Three frames give two entries: the first and third share the key "eng:", so "again" replaces
    // "plain" but stays in first place.
    expect([...comments.keys()]).toEqual(['eng:', 'eng:note']);
    expect(comments.get('eng:')).toEqual(new CommentValue('eng', '', 'again'));
    expect(comments.get('eng:note')).toEqual(new CommentValue('eng', 'note', 'noted'));
  });

  // A missing terminator is accepted for comments, with an empty description, whereas the same
  // content in a USLT frame is rejected. In the UTF-16 case the two closing zeros are the
  // terminator, and nothing after them is a valid, empty body.
  it.each([
    ['an empty body', languageFrame('COMM', 'eng', 'd', ''), new CommentValue('eng', 'd', '')],
    ['an empty UTF-16 body', frame('COMM', concat([1], latin1('eng'), utf16le('d'), [0, 0])), new CommentValue('eng', 'd', '')],
    ['no terminator: the body is the whole content', frame('COMM', concat([0], latin1('engtext'))), new CommentValue('eng', '', 'engtext')],
  ])('reads a COMM frame with %s', async (_name, comm, expected) => {
    const comments = group(await read(tagOf([comm])), 'comment');
    expect([...comments.values()]).toEqual([expected]);
  });

  it('groups USLT frames under "lyrics"', async () => {
    const tags = await read(tagOf([languageFrame('USLT', 'deu', 'v1', 'la la', 3), languageFrame('USLT', 'deu', 'v2', '')]));
    expect([...group(tags, 'lyrics').entries()]).toEqual([
      ['deu:v1', new LyricsValue('deu', 'v1', 'la la')],
      ['deu:v2', new LyricsValue('deu', 'v2', '')],
    ]);
  });

  // These values are plain texts beside the named fields, not a group, so a later one with the
  // same description would replace the earlier one. An empty description is a usable key and an
  // empty text is still stored.
  it('stores TXXX frames under their own descriptions', async () => {
    const tags = await read(tagOf([txxxFrame('MOOD', 'calm'), txxxFrame('Key', 'Dm', 1), txxxFrame('', 'anon'), txxxFrame('EMPTY', '', 2)]));
    expect(Object.fromEntries(tags)).toEqual({ MOOD: 'calm', Key: 'Dm', '': 'anon', EMPTY: '' });
  });

  it('groups WXXX frames by URL', async () => {
    // The last frame has no zero after a description, so its whole content is the URL. Two links
    // to the same URL would share one entry, whatever their descriptions.
    const tags = await read(tagOf([wxxxFrame('home', 'https://x.y'), wxxxFrame('', 'https://z', 1), frame('WXXX', concat([0], latin1('https://q')))]));
    expect([...group(tags, 'WXXX').values()]).toEqual([
      new UserUrlValue('home', 'https://x.y'),
      new UserUrlValue('', 'https://z'),
      new UserUrlValue('', 'https://q'),
    ]);
  });

  // A picture's key comes from its type, not its description, so "one" and "two" collide under
  // type 3 and the later frame wins. The key keeps its first position, ahead of the back cover.
  it('keeps the second of two front covers, filed under "Cover (front)"', async () => {
    const first = jpeg({ seed: 1 });
    const second = png();
    const tags = await read(
      tagOf([
        apicFrame({ data: first, description: 'one' }),
        apicFrame({ data: second, mime: 'image/png', description: 'two', encoding: 1 }),
        apicFrame({ data: first, type: 4 }),
      ]),
    );
    const pictures = group(tags, 'picture');
    expect([...pictures.keys()]).toEqual(['Cover (front)', 'Cover (back)']);
    expect(pictures.get('Cover (front)')).toEqual(new AttachedPicture(second, 'two', 3, 'image/png'));
  });

  it('trims a JPEG picture to its markers and keeps other MIME types as they are', async () => {
    const picture = jpeg();
    const raw = Uint8Array.from([1, 2, 3]);
    // The stray 9, 9 before the JPEG start marker and the 8 after its end marker must go. The
    // three GIF bytes contain no such markers and come back unchanged.
    const tags = await read(
      tagOf([apicFrame({ data: concat([9, 9], picture, [8]) }), apicFrame({ data: raw, mime: 'image/gif', type: 0 })]),
    );
    const pictures = group(tags, 'picture');
    expect((pictures.get('Cover (front)') as AttachedPicture).imageData).toEqual(picture);
    expect((pictures.get('Other') as AttachedPicture).imageData).toEqual(raw);
  });

  it('lets a picture group replace a text stored under "picture"', async () => {
    // The user text arrives first, so the key already holds a string when the picture is stored.
    // The reader must test for a Map before adding to the group, or it would call `set` on a
    // string.
    const tags = await read(tagOf([txxxFrame('picture', 'x'), apicFrame({ data: jpeg() })]));
    expect(group(tags, 'picture')).toBeInstanceOf(Map);
  });

  // One bad frame rejects the whole read; the title in front of it is not returned. In the UTF-16
  // case "d" ends in a zero byte and one more follows, which looks like a terminator unless the
  // search goes two bytes at a time from the start of the description. Picture types run from 0 to
  // 20, so 21 is the first one refused.
  it.each([
    ['APIC without a zero after the MIME type', frame('APIC', concat([0], latin1('image/jpeg')))],
    ['APIC cut before its picture type', frame('APIC', concat([0], latin1('image/jpeg'), [0]))],
    ['APIC without a zero after the description', frame('APIC', concat([0], latin1('image/jpeg'), [0, 3], latin1('desc')))],
    ['APIC in UTF-16 with one zero after the description', frame('APIC', concat([1], latin1('image/png'), [0, 3], utf16le('d'), [0]))],
    ['APIC with picture type 21', apicFrame({ data: jpeg(), type: 21 })],
    ['TXXX without a zero after the description', frame('TXXX', concat([0], latin1('desc')))],
    ['USLT without a zero after the description', frame('USLT', concat([0], latin1('engwords')))],
    ['COMM shorter than its language', frame('COMM', [0, 0x65, 0x6e])],
  ])('rejects %s', async (_name, bad) => {
    await expect(read(tagOf([textFrame('TIT2', 'A'), bad]))).rejects.toBeInstanceOf(TagReadError);
  });
});
