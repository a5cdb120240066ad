import { indexOfSequence } from './bytes';
import { trimWithMarkers } from './trimWithMarkers';

export const JPEG_START: readonly number[] = Object.freeze([0xff, 0xd8]);
export const JPEG_END: readonly number[] = Object.freeze([0xff, 0xd9]);

/**
 * A copy of the JPEG in `data`: from the first FF D8 through the FF D9 that closes it.
 * Segments are skipped by their lengths, so an EXIF thumbnail (a whole JPEG inside APP1)
 * or a stray FF D9 inside a header segment does not cut the picture short. When the
 * segment structure does not hold up, the first FF D9 after the start ends the picture.
 */
export function trimJpeg(data: Uint8Array): Uint8Array {
  const start = indexOfSequence(data, JPEG_START, 0);
  if (start < 0) return new Uint8Array(0);
  const end = jpegEnd(data, start + 2);
  return end < 0 ? trimWithMarkers(data, JPEG_START, JPEG_END) : data.slice(start, end);
}

/** Offset just past the image's EOI; the data's length when cut short; -1 when the segments do not add up. */
function jpegEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  let p = from;
  while (p < n) {
    if (data[p] !== 0xff) return -1;
    let q = p + 1;
    while (q < n && data[q] === 0xff) q++; // fill bytes
    if (q >= n) return n;
    const marker = data[q];
    if (marker === 0xd9) return q + 1;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      p = q + 1; // markers without a length
      continue;
    }
    if (marker === 0x00 || marker === 0xd8) return -1;
    if (q + 2 >= n) return n;
    const length = (data[q + 1] << 8) | data[q + 2];
    if (length < 2) return -1;
    p = q + 1 + length;
    if (marker === 0xda) p = entropyEnd(data, p);
  }
  // Ran out of data: a truncated picture keeps everything from its start.
  return n;
}

/** Bit 7 of each byte of the result, once masked with HIGH_BITS, is set where that byte of `v` is FF. */
function ffBits(v: number): number {
  return (((v & 0x7f7f7f7f) + 0x01010101) | 0) & v;
}
const HIGH_BITS = 0x80808080 | 0;

/**
 * Offset of the FF that starts the first marker after entropy-coded data, or the data's
 * end. The scan is most of a JPEG, so it is searched sixteen bytes at a time for FF;
 * only blocks holding one are looked at byte by byte.
 */
function entropyEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  const head = Math.min(n, (4 - (data.byteOffset & 3)) & 3); // first word-aligned index
  const words = new Int32Array(data.buffer, data.byteOffset + head, (n - head) >> 2);
  const count = words.length;
  let i = from;
  while (i < n) {
    const boundary = i <= head ? head : head + ((i - head + 15) & ~15);
    let limit: number;
    if (boundary !== i) {
      limit = Math.min(n, boundary);
    } else {
      let w = (i - head) >> 2;
      while (
        w + 4 <= count &&
        ((ffBits(words[w]) | ffBits(words[w + 1]) | ffBits(words[w + 2]) | ffBits(words[w + 3])) & HIGH_BITS) === 0
      ) {
        w += 4;
      }
      i = head + (w << 2);
      limit = w + 4 <= count ? i + 16 : n;
    }
    const r = markerBefore(data, i, limit);
    if (r < limit) return r;
    i = r;
  }
  return n;
}

/**
 * Reads bytes from `i`: the offset of a marker's FF found before `limit`, or where reading
 * stopped (at or past `limit`) when there is none. Stuffed FF 00, restart markers and fill
 * bytes are part of the scan.
 */
function markerBefore(data: Uint8Array, i: number, limit: number): number {
  const n = data.length;
  while (i < limit) {
    if (data[i] !== 0xff) {
      i++;
      continue;
    }
    if (i + 1 >= n) return n;
    const next = data[i + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2;
    else if (next === 0xff) i += 1;
    else return i;
  }
  return i;
}
