// Long argument lists overflow the stack in some engines; build strings in slices.
const CHUNK = 0x2000;
// Frame identifiers, MIME types and short texts: a loop beats building an argument list.
const SHORT = 16;

/** Joins code units (0..0xFFFF each) into a string. */
export function fromCharCodes(codes: Uint8Array | Uint16Array): string {
  const n = codes.length;
  if (n <= SHORT) {
    let out = '';
    for (let i = 0; i < n; i++) out += String.fromCharCode(codes[i]);
    return out;
  }
  // apply takes the typed array as it is; spreading it would walk an iterator.
  if (n <= CHUNK) return String.fromCharCode.apply(null, codes as unknown as number[]);
  let out = '';
  for (let i = 0; i < n; i += CHUNK) {
    out += String.fromCharCode.apply(null, codes.subarray(i, Math.min(n, i + CHUNK)) as unknown as number[]);
  }
  return out;
}
