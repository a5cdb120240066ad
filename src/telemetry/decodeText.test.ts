/*
 * Checks that a body's bytes turn into the expected text: the content type's charset picks the
 * decoder, and input that cannot be decoded throws instead of yielding replacement characters. The
 * cases use bytes whose meaning differs between the two encodings, or that sit at the limits of
 * UTF-8.
 */
import { charsetOf, decodeText, decodeUtf8 } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);

// An empty `charset=` counts as none named, so decodeText falls back to ISO-8859-1 for it.
describe('charsetOf', () => {
  it.each([
    [null, null],
    ['', null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = ISO-8859-1 ', 'iso-8859-1'],
    ['text/plain; charset=', null],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  // "é" is C3 A9 in UTF-8 and E9 in ISO-8859-1.
  it.each([
    ['no content type', null, bytes(0xc3, 0xa9), 'Ã©'],
    ['no charset', 'application/json', bytes(0xc3, 0xa9), 'Ã©'],
    ['utf-8', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['iso-8859-1', 'application/json; charset=ISO-8859-1', bytes(0xe9, 0xff), 'éÿ'],
    ['latin1 alias', 'text/plain; charset=latin1', bytes(0x80), '\u0080'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });

  // E9 reads as the lead of a three-byte sequence, and the body ends after one byte.
  it('rejects a Latin-1 byte sent as UTF-8', () => {
    expect(() => decodeText(bytes(0xe9), 'application/json; charset=utf-8')).toThrow('Malformed UTF-8');
  });

  it('rejects a charset it cannot decode', () => {
    expect(() => decodeText(bytes(0x41), 'text/plain; charset=x-no-such')).toThrow('Unsupported charset "x-no-such"');
  });

  // 10,000 bytes take three chunks of at most 4096; the last two letters, "OP", show that the
  // short final chunk is kept.
  it('decodes a long Latin-1 body in full', () => {
    const body = new Uint8Array(10_000).map((_, i) => 0x41 + (i % 26));
    const text = decodeText(body, null);
    expect(text).toHaveLength(10_000);
    expect(text.slice(9_998)).toBe(String.fromCharCode(0x41 + (9_998 % 26), 0x41 + (9_999 % 26)));
  });
});

describe('decodeUtf8', () => {
  // 12 UTF-16 units times 700 make 8,400, so the 4096-unit buffer is flushed twice along the way.
  it('agrees with the platform decoder on 1- to 4-byte sequences', () => {
    const text = 'a\u007f\u0080ß\u07ff\u0800€\uffff𝄞\u{10ffff}'.repeat(700);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it('drops a leading byte-order mark', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });

  // Each row trips a different check or bit pattern: E0 80 AF, for instance, decodes to 2F, below
  // the three-byte minimum of 800, and F4 90 80 80 to 110000.
  it.each([
    ['truncated', [0xe2, 0x82]],
    ['bad continuation', [0xc3, 0x41]],
    ['overlong', [0xc0, 0xaf]],
    ['overlong 3-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lone continuation', [0x80]],
  ])('rejects %s', (_name, values) => {
    expect(() => decodeUtf8(bytes(...values))).toThrow('Malformed UTF-8');
  });
});
