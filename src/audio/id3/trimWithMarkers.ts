import { indexOfSequence } from './bytes';

/**
 * A copy of `data` from the first `start` marker through the first `end` marker after it
 * (a view into `data` when `copy` is false). No start marker gives empty data; no end
 * marker keeps everything from the start marker on.
 */
export function trimWithMarkers(
  data: Uint8Array,
  start: readonly number[],
  end: readonly number[],
  copy = true,
): Uint8Array {
  const s = indexOfSequence(data, start, 0);
  if (s < 0) return new Uint8Array(0);
  const e = indexOfSequence(data, end, s + start.length);
  return cut(data, s, e < 0 ? data.length : e + end.length, copy);
}

/** Bytes start..end of `data`, copied or as a view. */
export function cut(data: Uint8Array, start: number, end: number, copy: boolean): Uint8Array {
  return copy ? data.slice(start, end) : data.subarray(start, end);
}
