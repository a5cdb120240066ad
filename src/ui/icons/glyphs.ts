/**
 * Code point → glyph name for the MaterialIcons font, by inverting its glyph
 * map (Font Awesome's is in faGlyphs.ts).
 */
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { invertGlyphMap } from './invertGlyphMap';

let materialByCode: Map<number, string> | null = null;

/** The MaterialIcons glyph name for a code point, or null. */
export function materialGlyphFor(codePoint: number): string | null {
  materialByCode ??= invertGlyphMap(materialGlyphMap);
  return materialByCode.get(codePoint) ?? null;
}

export function isMaterialGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(materialGlyphMap, name);
}
