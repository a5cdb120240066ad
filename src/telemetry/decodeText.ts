/**
 * Body text by the charset of a content type. Hermes' TextDecoder knows only
 * UTF-8, so ISO-8859-1 and UTF-8 are decoded here; other charsets fall back
 * to the platform's TextDecoder where it has one.
 */

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** The charset parameter of a content type, lower-cased; null when none is named. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq === -1) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value ? value.toLowerCase() : null;
  }
  return null;
}

/** ISO-8859-1 when the content type names no charset. Throws on an unknown charset or bad UTF-8. */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  throw new Error(`Unsupported charset "${charset}"`);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode short.
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Strict UTF-8: a malformed sequence is an error, a leading byte-order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code: number;
    let size: number;
    let min: number;
    if (b0 < 0x80) {
      code = b0;
      size = 1;
      min = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      code = b0 & 0x1f;
      size = 2;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      code = b0 & 0x0f;
      size = 3;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      code = b0 & 0x07;
      size = 4;
      min = 0x10000;
    } else {
      throw malformed(i);
    }
    if (i + size > bytes.length) throw malformed(i);
    for (let k = 1; k < size; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw malformed(i);
      code = (code << 6) | (b & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw malformed(i);
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += size;
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function malformed(offset: number): Error {
  return new Error(`Malformed UTF-8 at byte ${offset}`);
}
