import { indexOfSequence, startsWith } from './bytes';
import { cut, trimWithMarkers } from './trimWithMarkers';

export const PNG_START: readonly number[] = Object.freeze([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const PNG_END: readonly number[] = Object.freeze([
  0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

/**
 * A copy of the PNG in `data`: from the signature through the IEND chunk. Chunks are
 * skipped by their lengths rather than searched byte by byte; when they do not add up,
 * the first IEND marker after the signature ends the picture. No IEND keeps everything
 * from the signature on; no signature gives empty data. A view into `data` rather than a
 * copy when `copy` is false.
 */
export function trimPng(data: Uint8Array, copy = true): Uint8Array {
  const start = indexOfSequence(data, PNG_START, 0);
  if (start < 0) return new Uint8Array(0);
  const end = pngEnd(data, start + PNG_START.length);
  return end < 0 ? trimWithMarkers(data, PNG_START, PNG_END, copy) : cut(data, start, end, copy);
}

/** Offset just past the IEND chunk; the data's length when cut short; -1 when the chunks do not add up. */
function pngEnd(data: Uint8Array, from: number): number {
  const n = data.length;
  let p = from;
  while (p + 8 <= n) {
    if (!isChunkType(data, p + 4)) return -1;
    const length = data[p] * 0x1000000 + (data[p + 1] << 16) + (data[p + 2] << 8) + data[p + 3];
    if (length === 0 && startsWith(data.subarray(p), PNG_END)) return p + PNG_END.length;
    p += 12 + length;
  }
  return n;
}

function isChunkType(data: Uint8Array, at: number): boolean {
  for (let i = at; i < at + 4; i++) {
    const c = data[i] | 0x20; // letters of either case
    if (c < 0x61 || c > 0x7a) return false;
  }
  return true;
}
