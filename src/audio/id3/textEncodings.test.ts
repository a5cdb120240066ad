/*
 * Runs the decoders over fixed byte rows, seeded random bytes and very long inputs, then checks
 * how an encoding byte selects its decoder. The expected text comes from literals, from the
 * platform's `TextDecoder`, or from joining characters one at a time, so the decoders are never
 * compared with themselves. Random input comes from `mulberry32` with fixed seeds, so a failing
 * case recurs on each run.
 */
import { fromCharCodes } from './charCodes';
import { decodeHex, decodeLatin1, decodeUtf16Be, decodeUtf16Le, decodeUtf8, encodingFor, TEXT_ENCODINGS } from './textEncodings';
import { mulberry32 } from './testing/id3Fixtures';

const b = (...bytes: number[]) => Uint8Array.from(bytes);

describe('text encodings', () => {
  // In the overlong and surrogate row, C0 and AF cannot start a sequence. ED narrows its next byte
  // to 80..9F, so A0 is refused and left to be read again. Five bytes therefore give five U+FFFD.
  it.each([
    ['ISO-8859-1 maps each byte to one character', decodeLatin1, b(0x41, 0xe9, 0x00, 0xff), 'A\u00e9\u0000\u00ff'],
    ['UTF-16 drops a leading FF FE and reads low byte first', decodeUtf16Le, b(0xff, 0xfe, 0x41, 0x00), 'A'],
    ['UTF-16 without a BOM is little-endian', decodeUtf16Le, b(0x41, 0x00, 0x42, 0x00), 'AB'],
    ['UTF-16 drops only one BOM', decodeUtf16Le, b(0xff, 0xfe, 0xff, 0xfe), '\ufeff'],
    ['UTF-16 with a big-endian BOM reads high byte first', decodeUtf16Le, b(0xfe, 0xff, 0x00, 0x41, 0x00, 0x42), 'AB'],
    ['UTF-16 odd last byte becomes U+FFFD', decodeUtf16Le, b(0x41, 0x00, 0x42), 'A\ufffd'],
    ['UTF-16BE reads high byte first', decodeUtf16Be, b(0x00, 0x41, 0x00), 'A\ufffd'],
    ['UTF-16BE drops a leading FE FF', decodeUtf16Be, b(0xfe, 0xff, 0x00, 0x41), 'A'],
    ['UTF-16BE keeps FF FE as a character', decodeUtf16Be, b(0xff, 0xfe, 0x00, 0x41), '\ufffeA'],
    ['UTF-16 surrogate pairs form one character', decodeUtf16Be, b(0xd8, 0x3d, 0xde, 0x00), '\u{1f600}'],
    ['UTF-16 lone surrogates stay', decodeUtf16Be, b(0xd8, 0x3d, 0x00, 0x41), '\ud83dA'],
    ['UTF-8 multi-byte', decodeUtf8, b(0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80), '\u00e9\u20ac\u{1f600}'],
    ['UTF-8 keeps a BOM', decodeUtf8, b(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
    ['UTF-8 truncated sequence', decodeUtf8, b(0xe2, 0x82), '\ufffd'],
    ['UTF-8 bad continuation is not swallowed', decodeUtf8, b(0xe2, 0x41), '\ufffdA'],
    ['UTF-8 overlong and surrogate forms', decodeUtf8, b(0xc0, 0xaf, 0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd\ufffd\ufffd'],
    ['hexadecimal is lower case, two digits per byte', decodeHex, b(0x00, 0x0a, 0xab, 0xff), '000aabff'],
  ])('%s', (_name, decode, bytes, expected) => {
    expect(decode(bytes)).toBe(expected);
  });

  it('decodes UTF-8 exactly as the WHATWG decoder does, malformed input included', () => {
    const random = mulberry32(7);
    // `ignoreBOM: true` makes the reference keep a leading U+FEFF in its output, as `decodeUtf8`
    // does.
    const reference = new TextDecoder('utf-8', { ignoreBOM: true });
    for (let n = 0; n < 2000; n++) {
      // Half the bytes are drawn from 80..FF alone, so lead and continuation bytes meet often
      // enough to form valid, cut and malformed sequences within 12 bytes.
      const bytes = Uint8Array.from({ length: 1 + Math.floor(random() * 12) }, () =>
        random() < 0.5 ? 0x80 + Math.floor(random() * 0x80) : Math.floor(random() * 256),
      );
      // The input bytes stand in both arrays so that a failure prints the sequence that caused it.
      expect([...bytes, decodeUtf8(bytes)]).toEqual([...bytes, reference.decode(bytes)]);
    }
  });

  it('decodes texts longer than one argument list', () => {
    const bytes = new Uint8Array(200_000).fill(0x61);
    expect(decodeLatin1(bytes)).toHaveLength(200_000);
    expect(decodeUtf8(bytes)).toHaveLength(200_000);
    // Two bytes make one code unit, hence half the length.
    expect(decodeUtf16Le(bytes)).toHaveLength(100_000);
  });

  it('has five encodings; every byte above 3 falls back to hexadecimal', () => {
    expect(TEXT_ENCODINGS.map((e) => [e.byte, e.terminatorLength])).toEqual([
      [0, 1],
      [1, 2],
      [2, 2],
      [3, 1],
      [null, 1],
    ]);
    // 4 is the first byte past the table's numbered entries and 255 the largest possible one.
    expect([0, 1, 2, 3, 4, 255].map((byte) => encodingFor(byte).name)).toEqual([
      'ISO-8859-1',
      'UTF-16',
      'UTF-16BE',
      'UTF-8',
      'hexadecimal',
      'hexadecimal',
    ]);
  });
});

describe('joining code units', () => {
  // Lengths around the short loop, one argument list and the slices of long texts.
  it.each([0, 1, 16, 17, 0x2000, 0x2001, 0x4000 + 3])('gives every unit of %i, in order', (length) => {
    const random = mulberry32(length + 1);
    const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
    const units = Uint16Array.from({ length }, () => Math.floor(random() * 0x10000));
    // Converts one unit per call, so the expected string does not depend on how long texts are
    // split. Lone surrogates among the random units must survive unchanged.
    const join = (codes: ArrayLike<number>) => Array.from(codes, (c) => String.fromCharCode(c)).join('');
    expect(fromCharCodes(bytes)).toBe(join(bytes));
    expect(fromCharCodes(units)).toBe(join(units));
  });
});
