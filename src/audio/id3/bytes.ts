import { TagReadError } from './TagReadError';

/** Bounds-checked byte access: reading past the end fails the read instead of yielding undefined. */
export function byteAt(bytes: Uint8Array, index: number): number {
  if (index < 0 || index >= bytes.length) {
    throw new TagReadError(`Data too short: no byte at offset ${index} of ${bytes.length}`);
  }
  return bytes[index];
}

/** A view of bytes start..end (exclusive); fails when the range runs past the data. */
export function byteRange(bytes: Uint8Array, start: number, end: number): Uint8Array {
  if (start < 0 || end < start || end > bytes.length) {
    throw new TagReadError(`Data too short: no bytes ${start}..${end} of ${bytes.length}`);
  }
  return bytes.subarray(start, end);
}

/** Plain 32-bit big-endian integer, unsigned. */
export function uint32At(bytes: Uint8Array, offset: number): number {
  const b = byteRange(bytes, offset, offset + 4);
  return b[0] * 0x1000000 + (b[1] << 16) + (b[2] << 8) + b[3];
}

/** Synchsafe integer: 7 bits per byte, high byte first. */
export function synchsafeAt(bytes: Uint8Array, offset: number): number {
  const b = byteRange(bytes, offset, offset + 4);
  return b[0] * 0x200000 + b[1] * 0x4000 + b[2] * 0x80 + b[3];
}

/** First index of `sequence` in `bytes` at or after `from`, or -1. */
export function indexOfSequence(bytes: Uint8Array, sequence: readonly number[], from: number): number {
  const first = sequence[0];
  const last = bytes.length - sequence.length;
  let i = bytes.indexOf(first, from);
  while (i >= 0 && i <= last) {
    let k = 1;
    while (k < sequence.length && bytes[i + k] === sequence[k]) k++;
    if (k === sequence.length) return i;
    i = bytes.indexOf(first, i + 1);
  }
  return -1;
}

/** Whether `bytes` begins with `prefix`. */
export function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  if (bytes.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (bytes[i] !== prefix[i]) return false;
  return true;
}
