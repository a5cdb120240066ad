import { indexOfSequence } from './bytes';
import { cut, trimWithMarkers } from './trimWithMarkers';

export const JPEG_START: readonly number[] = Object.freeze([0xff, 0xd8]);
export const JPEG_END: readonly number[] = Object.freeze([0xff, 0xd9]);

/**
 * A copy of the JPEG in `data`: from the first FF D8 through the FF D9 that closes it.
 * Segments are skipped by their lengths, so an EXIF thumbnail (a whole JPEG inside APP1)
 * or a stray FF D9 inside a header segment does not cut the picture short. When the
 * segment structure does not hold up, the first FF D9 after the start ends the picture.
 * A view into `data` rather than a copy when `copy` is false.
 */
export function trimJpeg(data: Uint8Array, copy = true): Uint8Array {
  const start = indexOfSequence(data, JPEG_START, 0);
  if (start < 0) return new Uint8Array(0);
  const end = jpegEnd(data, start + 2);
  return end < 0 ? trimWithMarkers(data, JPEG_START, JPEG_END, copy) : cut(data, start, end, copy);
}

/**
 * Offset just past the image's EOI; the data's length when cut short; -1 when the
 * segments do not add up.
 *
 * When the headers check out up to the first SOS and the data ends in FF D9, the data's
 * end is taken as the image's end without searching the scan: that is the usual APIC and
 * it spares reading the whole picture. Should something follow the image and happen to
 * end in FF D9, it is kept, which decoders ignore after the EOI. Pictures that declare
 * extra images after their own (MPF, as phones write them) are always searched.
 *
 * Entropy-coded data after each SOS is most of a JPEG. It has no length, so it is searched
 * for the next marker: sixteen bytes at a time for an FF byte, and byte by byte only
 * within blocks that hold one (FF 00 stuffing, restart markers and fill bytes belong to
 * the scan). The search stays inside this function: split into helpers, engines compile
 * the loop markedly slower.
 */
function jpegEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  // Words of the data from its first 4-byte-aligned index `head` on.
  let head = 0;
  let words: Int32Array | null = null;
  let extraImages = false;
  const endsWithEoi = n >= 2 && data[n - 2] === 0xff && data[n - 1] === 0xd9;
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
    if (marker === 0xe2 && isMpf(data, q + 3)) extraImages = true;
    p = q + 1 + length;
    if (marker !== 0xda) continue;
    if (endsWithEoi && !extraImages && p <= n - 2) return n;

    if (words === null) {
      head = Math.min(n, (4 - (data.byteOffset & 3)) & 3);
      words = new Int32Array(data.buffer, data.byteOffset + head, (n - head) >> 2);
    }
    const count = words.length;
    let i = p;
    scan: while (i < n) {
      const boundary = i <= head ? head : head + ((i - head + 15) & ~15);
      let limit: number;
      if (boundary !== i) {
        limit = Math.min(n, boundary);
      } else {
        let w = (i - head) >> 2;
        for (; w + 4 <= count; w += 4) {
          const a = words[w];
          const b = words[w + 1];
          const c = words[w + 2];
          const d = words[w + 3];
          // Bit 7 of a byte of ((x & 7F..) + 01..) & x is set exactly where that byte of x is FF.
          const ff =
            ((((a & 0x7f7f7f7f) + 0x01010101) | 0) & a) |
            ((((b & 0x7f7f7f7f) + 0x01010101) | 0) & b) |
            ((((c & 0x7f7f7f7f) + 0x01010101) | 0) & c) |
            ((((d & 0x7f7f7f7f) + 0x01010101) | 0) & d);
          if ((ff & 0x80808080) !== 0) break;
        }
        i = head + (w << 2);
        limit = w + 4 <= count ? i + 16 : n;
      }
      while (i < limit) {
        if (data[i] !== 0xff) {
          i++;
          continue;
        }
        if (i + 1 >= n) {
          i = n;
          break scan;
        }
        const next = data[i + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2; // stuffed byte, restart marker
        else if (next === 0xff) i += 1; // fill byte before a marker
        else break scan;
      }
    }
    p = i;
  }
  // Ran out of data: a truncated picture keeps everything from its start.
  return n;
}

/** An APP2 segment carrying the Multi-Picture Format index: "MPF" and a zero byte. */
function isMpf(data: Uint8Array, at: number): boolean {
  return at + 4 <= data.length && data[at] === 0x4d && data[at + 1] === 0x50 && data[at + 2] === 0x46 && data[at + 3] === 0;
}
