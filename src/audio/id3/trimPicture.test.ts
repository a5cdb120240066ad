/*
 * Feeds built JPEG and PNG runs, often with extra bytes around them, through `trimPicture` and
 * compares the result with the exact picture bytes. The JPEG cases steer `jpegEnd` into its
 * different outcomes: the shortcut for data ending in FF D9, the scan search, truncation, and the
 * fallback to plain marker search. Whether the input ends in FF D9 decides which of the first two
 * runs, so the trailing bytes matter in each case. The last two groups test marker matching and
 * terminator search directly on tiny arrays.
 */
import { findTerminator } from './findTerminator';
import { concat, jpeg, latin1, png, PNG_IEND, PNG_SIGNATURE } from './testing/id3Fixtures';
import { trimPicture } from './trimPicture';
import { trimWithMarkers } from './trimWithMarkers';

/**
 * Holds an FF that starts no marker, and does not end in FF D9, so appending it to a JPEG forces
 * the scan to be searched.
 */
const junk = [0x11, 0x22, 0xff, 0x33];

describe('trimPicture', () => {
  it.each(['image/jpeg', 'image/jpg', 'image/JPEG', ' Image/Jpg '])('cuts bytes around a JPEG labelled %j', (mime) => {
    const picture = jpeg();
    expect(trimPicture(concat(junk, picture, junk), mime)).toEqual(picture);
  });

  // The two rows reach the end differently: trailing junk makes the scan be searched, while data
  // closing with FF D9 is accepted once the headers have been walked.
  it.each([
    ['followed by other bytes', junk],
    ['ending the data', []],
  ])('keeps a camera JPEG %s whole past the end marker of its EXIF thumbnail', (_name, after) => {
    const picture = jpeg({ exifThumbnail: true });
    const firstEnd = picture.findIndex((v, i) => v === 0xff && picture[i + 1] === 0xd9);
    expect(firstEnd).toBeLessThan(picture.length - 2); // the fixture really has an inner end marker
    expect(trimPicture(concat(picture, after), 'image/jpeg')).toEqual(picture);
  });

  it('cuts the extra images a phone appends after a Multi-Picture Format JPEG', () => {
    const primary = jpeg({ mpf: true, exifThumbnail: true, seed: 4 });
    // The second image makes the data end in FF D9, which would normally keep everything. The MPF
    // segment turns that shortcut off, so the search stops at the primary's own EOI.
    expect(trimPicture(concat(primary, jpeg({ seed: 5 })), 'image/jpeg')).toEqual(primary);
  });

  it('takes data ending in an EOI whole once the headers check out, without searching the scan', () => {
    // Whatever follows the first image is kept here; decoders stop at the first EOI.
    const twice = concat(jpeg({ seed: 6 }), jpeg({ seed: 7 }));
    expect(trimPicture(twice, 'image/jpeg')).toEqual(twice);
  });

  it('searches for the first end marker when the headers do not check out, even if the data ends in one', () => {
    const broken = [0xff, 0xd8, 0x12, 0xff, 0xd9, 0x34, 0xff, 0xd9];
    // 0x12 stands where a segment's FF is required, so `jpegEnd` gives -1 before its shortcut can
    // apply. The first FF D9 is at 3 and 4, hence five bytes.
    expect(trimPicture(Uint8Array.from(broken), 'image/jpeg')).toEqual(Uint8Array.from(broken.slice(0, 5)));
  });

  it('finds the end of the scan wherever the picture sits in memory', () => {
    // The scan is searched a word at a time; views at every alignment and lengths that
    // leave every tail size must all end exactly at the EOI.
    for (let seed = 1; seed <= 8; seed++) {
      const picture = jpeg({ scanLength: 200 + seed, seed });
      // `concat` returns a fresh buffer, so `offset` is also the view's byte offset and covers
      // each 4-byte alignment twice.
      for (let offset = 0; offset < 8; offset++) {
        const buffer = concat(new Uint8Array(offset), picture, junk);
        // Trailing bytes that do not end in FF D9, so the scan is searched.
        const view = buffer.subarray(offset, offset + picture.length + 1 + (seed % 3));
        expect(Buffer.from(trimPicture(view, 'image/jpeg')).equals(picture)).toBe(true);
      }
    }
  });

  it('keeps a JPEG whose scan runs to the end of the data', () => {
    const picture = jpeg({ scanLength: 101 });
    const open = picture.subarray(0, picture.length - 2);
    // Forty successive lengths span more than two 16-byte search blocks, and the cuts stay within
    // the scan, leaving the headers whole.
    for (let cut = 0; cut < 40; cut++) {
      const data = open.subarray(0, open.length - cut);
      expect(Buffer.from(trimPicture(data, 'image/jpeg')).equals(data)).toBe(true);
    }
  });

  it('ends a JPEG at an end marker preceded by fill bytes', () => {
    const picture = jpeg();
    // The search steps over the first FF alone, since an FF may be fill, and the extra FF stays in
    // the result.
    const filled = concat(picture.subarray(0, picture.length - 2), [0xff, 0xff, 0xd9]);
    expect(trimPicture(concat(filled, junk), 'image/jpeg')).toEqual(filled);
  });

  it('falls back to the first end marker when the segments do not add up', () => {
    const broken = [0xff, 0xd8, 0x12, 0x34, 0xff, 0xd9, 0x56];
    expect(trimPicture(Uint8Array.from(broken), 'image/jpeg')).toEqual(Uint8Array.from(broken.slice(0, 6)));
  });

  it('keeps a truncated JPEG from its start marker on', () => {
    // Byte 100 falls inside SOF0, which occupies 89 to 101. Its length points past the data, so
    // the walk runs out and everything from the start marker is kept.
    const cut = jpeg().subarray(0, 100);
    expect(trimPicture(concat(junk, cut), 'image/jpeg')).toEqual(cut);
  });

  it('cuts bytes around a PNG and keeps a PNG without IEND from its signature on', () => {
    const whole = png();
    expect(trimPicture(concat(junk, whole, junk), 'image/png')).toEqual(whole);
    const open = png({ iend: false });
    expect(trimPicture(concat(junk, open), 'image/png')).toEqual(open);
  });

  it('finds an IEND right after a chunk whose CRC ends in zero bytes', () => {
    // The CRC's three zeros run into the four zero length bytes of IEND. A match begun at the
    // first zero fails on the fifth, so the search must still find the later start.
    const whole = concat(PNG_SIGNATURE, [0, 0, 0, 1], latin1('IDAT'), [7], [1, 0, 0, 0], PNG_IEND);
    expect(trimPicture(concat(whole, junk), 'image/png')).toEqual(whole);
  });

  it('does not end a PNG at IEND bytes inside a chunk', () => {
    // The tEXt length of 12 covers exactly the embedded IEND bytes; only the copy after the CRC is
    // a chunk of its own.
    const inner = concat(PNG_SIGNATURE, [0, 0, 0, 12], latin1('tEXt'), PNG_IEND, [1, 2, 3, 4], PNG_IEND);
    expect(trimPicture(concat(inner, junk), 'image/png')).toEqual(inner);
  });

  it('falls back to the first IEND marker when the chunks do not add up', () => {
    // The chunk declares one data byte, but IEND follows its type at once. Stepping over data and
    // CRC would land five bytes into IEND.
    const broken = concat(PNG_SIGNATURE, [0, 0, 0, 1], [0x01, 0x02, 0x03, 0x04], PNG_IEND);
    expect(trimPicture(concat(broken, junk), 'image/png')).toEqual(broken);
  });

  it('gives empty data when the declared format has no start marker', () => {
    expect(trimPicture(Uint8Array.from(junk), 'image/jpeg')).toHaveLength(0);
    expect(trimPicture(Uint8Array.from(junk), 'image/png')).toHaveLength(0);
  });

  it('trims a mislabelled picture by the signature it opens with', () => {
    const p = png();
    const j = jpeg();
    expect(trimPicture(concat(p, junk), 'image/jpeg')).toEqual(p);
    expect(trimPicture(concat(j, junk), 'image/png')).toEqual(j);
  });

  it.each(['image/gif', 'jpg', 'PNG', ''])('keeps data labelled %j as it is, as a copy', (mime) => {
    const data = concat(junk, jpeg(), junk);
    const out = trimPicture(data, mime);
    expect(out).toEqual(data);
    // A separate buffer lets the caller change or keep the result independently of the input, even
    // when nothing was trimmed.
    expect(out.buffer).not.toBe(data.buffer);
  });
});

describe('trimWithMarkers', () => {
  it('restarts the match after a partial one', () => {
    // Both markers are preceded by a spare FF. The match begun at index 0 fails on the second FF,
    // which must itself be tried as a start, giving indexes 1 to 6.
    expect(trimWithMarkers(Uint8Array.from([0xff, 0xff, 0xd8, 1, 0xff, 0xff, 0xd9, 2]), [0xff, 0xd8], [0xff, 0xd9])).toEqual(
      Uint8Array.from([0xff, 0xd8, 1, 0xff, 0xff, 0xd9]),
    );
  });

  it('does not take the start marker as part of the end marker', () => {
    expect(trimWithMarkers(Uint8Array.from([1, 2, 3]), [1, 2], [2, 3])).toEqual(Uint8Array.from([1, 2, 3]));
    expect(trimWithMarkers(Uint8Array.from([1, 2, 9]), [1, 2], [2, 9])).toEqual(Uint8Array.from([1, 2, 9]));
    expect(trimWithMarkers(Uint8Array.from([1, 2]), [1, 2], [2])).toEqual(Uint8Array.from([1, 2]));
  });
});

describe('findTerminator', () => {
  // Zeros lie at 1, 2, 4 and 5. From 0 in steps of two the pairs are 41 00, 00 42 and 00 00, so
  // the answer is 4, not the unaligned pair at 1.
  const bytes = Uint8Array.from([0x41, 0x00, 0x00, 0x42, 0x00, 0x00]);
  it.each([
    ['one zero byte', 0, 1, 1],
    ['one zero byte from an offset', 3, 1, 4],
    ['two zero bytes at aligned steps only', 0, 2, 4],
    ['two zero bytes from an odd offset', 1, 2, 1],
    ['a terminator closing the data', 4, 2, 4],
    ['none after the last one', 6, 1, -1],
  ] as const)('%s', (_name, start, length, expected) => {
    // The result counts from the beginning of the data, not from `start`: starting at 3 gives 4.
    expect(findTerminator(bytes, start, length)).toBe(expected);
  });
});
