/** "0xAARRGGBB" → the 32-bit ARGB number the records hold. */
export function parseColor(text: string): number {
  if (!/^0x[0-9A-Fa-f]{8}$/.test(text)) throw new Error(`'${text}' is not a colour of the form 0xAARRGGBB`);
  return parseInt(text.slice(2), 16);
}

/** The document's form of a colour: "0xAARRGGBB", upper-case digits. */
export function formatColor(argb: number): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
