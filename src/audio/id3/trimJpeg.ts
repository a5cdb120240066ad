import { indexOfSequence } from './bytes';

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
  return data.slice(start, jpegEnd(data, start + 2));
}

function jpegEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  let p = from;
  while (p < n) {
    if (data[p] !== 0xff) return firstEndMarker(data, from);
    let q = p + 1;
    while (q < n && data[q] === 0xff) q++; // fill bytes
    if (q >= n) return n;
    const marker = data[q];
    if (marker === 0xd9) return q + 1;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      p = q + 1; // markers without a length
      continue;
    }
    if (marker === 0x00 || marker === 0xd8) return firstEndMarker(data, from);
    if (q + 2 >= n) return n;
    const length = (data[q + 1] << 8) | data[q + 2];
    if (length < 2) return firstEndMarker(data, from);
    p = q + 1 + length;
    if (marker === 0xda) p = entropyEnd(data, p);
  }
  // Ran out of data: a truncated picture keeps everything from its start.
  return n;
}

/** Offset of the FF that starts the first marker after entropy-coded data, or the data's end. */
function entropyEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  let i = from;
  while (i < n) {
    i = data.indexOf(0xff, i);
    if (i < 0 || i + 1 >= n) return n;
    const next = data[i + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2; // stuffed byte, restart marker
    else if (next === 0xff) i += 1; // fill byte before a marker
    else return i;
  }
  return n;
}

function firstEndMarker(data: Uint8Array, from: number): number {
  const e = indexOfSequence(data, JPEG_END, from);
  return e < 0 ? data.length : e + JPEG_END.length;
}
