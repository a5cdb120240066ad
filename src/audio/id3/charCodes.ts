// Long argument lists overflow the stack in some engines; build strings in slices.
const CHUNK = 0x2000;

/** Joins code units (0..0xFFFF each) into a string. */
export function fromCharCodes(codes: Uint8Array | Uint16Array): string {
  const n = codes.length;
  if (n <= CHUNK) return String.fromCharCode(...codes);
  let out = '';
  for (let i = 0; i < n; i += CHUNK) {
    out += String.fromCharCode(...codes.subarray(i, Math.min(n, i + CHUNK)));
  }
  return out;
}
