/** Undoes unsynchronisation: every FF 00 becomes FF. Returns the input when there is none. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  let i = bytes.indexOf(0xff);
  while (i >= 0 && i + 1 < bytes.length && bytes[i + 1] !== 0) i = bytes.indexOf(0xff, i + 1);
  if (i < 0 || i + 1 >= bytes.length) return bytes;
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let k = 0; k < bytes.length; k++) {
    const b = bytes[k];
    out[n++] = b;
    if (b === 0xff && k + 1 < bytes.length && bytes[k + 1] === 0) k++;
  }
  return out.subarray(0, n);
}
