/** Code point → glyph name, from an icon font's name → code point map. */
export function invertGlyphMap(map: Readonly<Record<string, number>>): Map<number, string> {
  const inverted = new Map<number, string>();
  // First name wins, so an alias never hides the canonical name.
  for (const [name, code] of Object.entries(map)) if (!inverted.has(code)) inverted.set(code, name);
  return inverted;
}
