import { charsetOf, decodeText, decodeUtf8 } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  // The first charset parameter decides even when it is empty: "charset=; charset=utf-8" gives
  // null, because the search ends at the empty value and never reaches the second one.
  it.each([
    [null, null],
    ['', null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = ISO-8859-1 ', 'iso-8859-1'],
    ['text/plain; charset=', null],
    // The media type is not a parameter, and a parameter without "=" is passed over.
    ['charset=utf-8', null],
    ['text/plain; flowed; charset=utf-8', 'utf-8'],
    // The first charset named wins.
    ['text/plain; charset=utf-8; charset=iso-8859-1', 'utf-8'],
    ['text/plain; charset=; charset=utf-8', null],
    ['text/plain; charsets=utf-8', null],
    // Quotes go only in pairs: an empty pair names none, a lone quote stays.
    ['text/plain; charset=""', null],
    ['text/plain; charset="', '"'],
    ['text/plain; charset="utf-8', '"utf-8'],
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
    // Without a charset each byte becomes one character, so C3 A9 comes out as the two characters
    // U+00C3 and U+00A9.
    expect(decodeText(body, contentType)).toBe(text);
  });

  it.each([
    // A byte-order mark is dropped only from UTF-8; in ISO-8859-1 it is three characters.
    ['a BOM in UTF-8', 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['a BOM in ISO-8859-1', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'ï»¿{}'],
    ['a quoted charset', 'application/json; charset="utf-8"', bytes(0xc3, 0xa9), 'é'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });

  it('rejects a Latin-1 byte sent as UTF-8', () => {
    // E9 opens a 3-byte sequence in UTF-8, but the body ends after one byte, so the length check
    // refuses it.
    expect(() => decodeText(bytes(0xe9), 'application/json; charset=utf-8')).toThrow('Malformed UTF-8');
  });

  it('rejects a charset it cannot decode', () => {
    expect(() => decodeText(bytes(0x41), 'text/plain; charset=x-no-such')).toThrow('Unsupported charset "x-no-such"');
  });

  describe('beside the platform decoder', () => {
    // Taken while the group is being set up, before a test can replace the global, so this is the
    // real decoder to restore.
    const platform = globalThis.TextDecoder;
    // decodeText looks up TextDecoder at each call, so a replacement takes effect without
    // importing the module again.
    const use = (decoder: unknown) => {
      globalThis.TextDecoder = decoder as typeof TextDecoder;
    };
    afterEach(() => use(platform));

    // Hermes' decoder takes UTF-8 only; any other label is a RangeError, as the standard says.
    class Utf8OnlyDecoder {
      constructor(label: string) {
        if (label.toLowerCase() !== 'utf-8') throw new RangeError(`unknown encoding ${label}`);
      }
      /**
       * Throws so that a UTF-8 body handed to the platform would fail the test instead of passing
       * unnoticed.
       */
      decode(): string {
        throw new Error('not reached: UTF-8 is decoded by the app');
      }
    }

    // A full decoder reads the Latin-1 labels as windows-1252, where 0x80 is "€"; 0x81 is
    // left undefined here, so that a strict decode fails.
    class Cp1252Decoder {
      constructor(
        _label: string,
        private readonly options: { fatal?: boolean } = {},
      ) {}
      decode(input: Uint8Array): string {
        // Array.from builds a plain array of strings; the typed array's own map would turn the
        // characters back into numbers.
        return Array.from(input, (b) => {
          if (b === 0x80) return '€';
          if (b !== 0x81) return String.fromCharCode(b);
          // Reached only if the caller asks for a strict decode; without that option 0x81 would
          // become U+FFFD and the test of an invalid body would see no error.
          if (this.options.fatal) throw new TypeError('The encoded data was not valid for encoding windows-1252');
          return '\ufffd';
        }).join('');
      }
    }

    // 0x80 is the telling byte: E9 is "é" in both charsets, but 0x80 must stay U+0080 and not
    // become "€".
    it.each(['iso-8859-1', 'ISO8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii'])(
      'decodes %s itself, beside a decoder that lacks it or one that reads it otherwise',
      (label) => {
        for (const decoder of [Utf8OnlyDecoder, Cp1252Decoder]) {
          use(decoder);
          expect(decodeText(bytes(0xe9, 0x80), `application/json; charset=${label}`)).toBe('é\u0080');
        }
      },
    );

    it.each(['utf-8', 'UTF8', 'unicode-1-1-utf-8'])('decodes %s itself, strictly', (label) => {
      use(Utf8OnlyDecoder);
      expect(decodeText(bytes(0xc3, 0xa9), `application/json; charset=${label}`)).toBe('é');
      expect(() => decodeText(bytes(0xe9), `application/json; charset=${label}`)).toThrow('Malformed UTF-8 at byte 0');
    });

    it.each([
      ['a decoder that refuses the label', Utf8OnlyDecoder],
      ['no decoder at all', undefined],
    ])('names the charset it cannot decode, with %s', (_name, decoder) => {
      // With undefined the typeof check skips the platform; with the refusing decoder its
      // RangeError is swallowed. Both end in the same message.
      use(decoder);
      // An Error object is compared by its whole message, where a string would match any part of
      // it.
      expect(() => decodeText(bytes(0x41), 'text/plain; charset=windows-1252')).toThrow(
        new Error('Unsupported charset "windows-1252"'),
      );
    });

    it('leaves another charset to a decoder that knows it', () => {
      use(Cp1252Decoder);
      expect(decodeText(bytes(0x80, 0x41), 'text/plain; charset=windows-1252')).toBe('€A');
    });

    it('rejects a body not valid in that charset as a decoding error, not as an unknown charset', () => {
      use(Cp1252Decoder);
      // Only a RangeError counts as an unknown charset; this TypeError passes through unchanged.
      expect(() => decodeText(bytes(0x41, 0x81), 'text/plain; charset=windows-1252')).toThrow(
        new TypeError('The encoded data was not valid for encoding windows-1252'),
      );
    });
  });

  it('decodes a long Latin-1 body in full', () => {
    // Longer than two chunks of 4096, which leaves a last one of 1808 bytes. The final two
    // characters, "OP" (9998 % 26 is 14), show that this short chunk is not lost.
    const body = new Uint8Array(10_000).map((_, i) => 0x41 + (i % 26));
    const text = decodeText(body, null);
    expect(text).toHaveLength(10_000);
    expect(text.slice(9_998)).toBe(String.fromCharCode(0x41 + (9_998 % 26), 0x41 + (9_999 % 26)));
  });
});

describe('decodeUtf8', () => {
  it('agrees with the platform decoder on 1- to 4-byte sequences', () => {
    // The characters sit at the edges of the sequence lengths, such as U+007F and U+0080. One
    // round is 12 UTF-16 units, so 700 rounds make 8400 and the 4096-unit buffer is emptied twice
    // before the end.
    const text = 'a\u007f\u0080ß\u07ff\u0800€\uffff𝄞\u{10ffff}'.repeat(700);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it('drops a leading byte-order mark', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });

  // Only the exact three bytes EF BB BF at the start are a byte-order mark.
  it.each([
    ['a BOM alone', [0xef, 0xbb, 0xbf], ''],
    ['a second BOM', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '\ufeff'],
    ['a BOM after the start', [0x41, 0xef, 0xbb, 0xbf], 'A\ufeff'],
    ['U+FEFE', [0xef, 0xbb, 0xbe], '\ufefe'],
    ['U+FFFF', [0xef, 0xbf, 0xbf], '\uffff'],
    ['U+0EFF', [0xe0, 0xbb, 0xbf], '\u0eff'],
  ])('%s', (_name, values, text) => {
    // The last three rows each differ from the mark in one byte, the third, second and first in
    // turn, so a check that skipped a byte would drop a real character.
    expect(decodeUtf8(bytes(...values))).toBe(text);
  });

  it.each([
    ['U+10000, the first 4-byte character', [0xf0, 0x90, 0x80, 0x80], '\u{10000}'],
    ['U+D7FF, below the surrogates', [0xed, 0x9f, 0xbf], '\ud7ff'],
    ['U+E000, above the surrogates', [0xee, 0x80, 0x80], '\ue000'],
  ])('decodes %s', (_name, values, text) => {
    // F0 90 80 80 adds up to exactly 0x10000, the lowest value allowed for four bytes, and is
    // stored as the pair D800 DC00.
    expect(decodeUtf8(bytes(...values))).toBe(text);
  });

  it.each([
    ['truncated', [0xe2, 0x82]],
    ['bad continuation', [0xc3, 0x41]],
    ['overlong', [0xc0, 0xaf]],
    ['overlong 3-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lone continuation', [0x80]],
    ['overlong 4-byte (U+FFFF)', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['the last surrogate, U+DFFF', [0xed, 0xbf, 0xbf]],
  ])('rejects %s', (_name, values) => {
    // The rows fail at different checks: C0 is no valid lead byte, E0 80 AF yields 0x2F, below the
    // 3-byte minimum of 0x800, and F4 90 80 80 yields 0x110000, past the last code point.
    expect(() => decodeUtf8(bytes(...values))).toThrow('Malformed UTF-8');
  });

  it.each([
    ['a stray continuation byte after ASCII', [0x41, 0x80, 0x41], 1],
    ['a continuation byte too many', [0xc3, 0xa9, 0xa9], 2],
    ['a sequence cut short by the next character', [0x41, 0xe2, 0x82, 0x41], 1],
    ['a 4-byte sequence cut short at the end', [0x41, 0x41, 0xf0, 0x9d, 0x84], 2],
  ])('names the offset of %s', (_name, values, offset) => {
    // The offset is where the broken sequence starts, not the byte that broke it: in 41 E2 82 41
    // the fault shows at index 3, but 1 is reported.
    expect(() => decodeUtf8(bytes(...values))).toThrow(new Error(`Malformed UTF-8 at byte ${offset}`));
  });
});
