/**
 * Offset of the first terminator (`length` zero bytes) at or after `start`, stepping by
 * `length` so two-byte terminators stay aligned with the text's code units; -1 if none.
 * The last window is checked too: a terminator may close the content (an empty value).
 */
export function findTerminator(bytes: Uint8Array, start: number, length: 1 | 2): number {
  const from = Math.max(0, start);
  if (length === 1) return bytes.indexOf(0, from);
  for (let i = from; i + 2 <= bytes.length; i += 2) {
    if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  }
  return -1;
}
