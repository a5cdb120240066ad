import { fromCharCodes } from './charCodes';

/** How a frame's text is decoded, chosen by the byte that starts the frame's content. */
export interface TextEncoding {
  /** The encoding byte, or null for the fallback used by every other byte. */
  readonly byte: number | null;
  readonly name: string;
  /** Zero bytes that end a string: 2 for the UTF-16 encodings, 1 otherwise. */
  readonly terminatorLength: 1 | 2;
  decode(bytes: Uint8Array): string;
}

const REPLACEMENT = 0xfffd;

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCharCodes(bytes);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  let start = 0;
  let little = littleEndian;
  if (bytes.length >= 2) {
    const a = bytes[0];
    const b = bytes[1];
    if (littleEndian && a === 0xff && b === 0xfe) start = 2;
    else if (littleEndian && a === 0xfe && b === 0xff) {
      // Encoding 1 is "UTF-16 with BOM"; a big-endian BOM is legal there too.
      start = 2;
      little = false;
    } else if (!littleEndian && a === 0xfe && b === 0xff) start = 2;
  }
  const pairs = (bytes.length - start) >> 1;
  const odd = (bytes.length - start) & 1;
  const units = new Uint16Array(pairs + odd);
  for (let i = 0, p = start; i < pairs; i++, p += 2) {
    units[i] = little ? bytes[p] | (bytes[p + 1] << 8) : (bytes[p] << 8) | bytes[p + 1];
  }
  if (odd) units[pairs] = REPLACEMENT;
  return fromCharCodes(units);
}

/** UTF-16 little-endian; a leading FF FE is dropped (FE FF switches to big-endian). */
export function decodeUtf16Le(bytes: Uint8Array): string {
  return decodeUtf16(bytes, true);
}

/** UTF-16 big-endian; a leading FE FF is dropped. */
export function decodeUtf16Be(bytes: Uint8Array): string {
  return decodeUtf16(bytes, false);
}

/** UTF-8 with each maximal malformed subpart replaced by U+FFFD (as browsers decode). */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = new Uint16Array(n);
  let u = 0;
  let i = 0;
  while (i < n) {
    const b = bytes[i++];
    if (b < 0x80) {
      units[u++] = b;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      units[u++] = REPLACEMENT;
      continue;
    }
    let complete = true;
    for (let k = 0; k < need; k++) {
      const c = i < n ? bytes[i] : -1;
      if (c < lower || c > upper) {
        // The offending byte is not consumed: it may start the next sequence.
        complete = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
      i++;
    }
    if (!complete) {
      units[u++] = REPLACEMENT;
    } else if (cp >= 0x10000) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
  }
  return fromCharCodes(units.subarray(0, u));
}

const HEX_DIGITS = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

/** Lower-case hexadecimal, two digits per byte, no separators. */
export function decodeHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += HEX_DIGITS[bytes[i]];
  return out;
}

export const ISO_8859_1: TextEncoding = Object.freeze({
  byte: 0,
  name: 'ISO-8859-1',
  terminatorLength: 1,
  decode: decodeLatin1,
});
export const UTF_16: TextEncoding = Object.freeze({
  byte: 1,
  name: 'UTF-16',
  terminatorLength: 2,
  decode: decodeUtf16Le,
});
export const UTF_16BE: TextEncoding = Object.freeze({
  byte: 2,
  name: 'UTF-16BE',
  terminatorLength: 2,
  decode: decodeUtf16Be,
});
export const UTF_8: TextEncoding = Object.freeze({
  byte: 3,
  name: 'UTF-8',
  terminatorLength: 1,
  decode: decodeUtf8,
});
export const HEXADECIMAL: TextEncoding = Object.freeze({
  byte: null,
  name: 'hexadecimal',
  terminatorLength: 1,
  decode: decodeHex,
});

/** The five encodings: bytes 0–3, then the fallback for any other byte. */
export const TEXT_ENCODINGS: readonly TextEncoding[] = Object.freeze([
  ISO_8859_1,
  UTF_16,
  UTF_16BE,
  UTF_8,
  HEXADECIMAL,
]);

export function encodingFor(byte: number): TextEncoding {
  return byte >= 0 && byte <= 3 ? TEXT_ENCODINGS[byte] : HEXADECIMAL;
}
