/**
 * Code point → Font Awesome 5 glyph name and style, by inverting the font's
 * glyph map. Configured icons name their glyph by code point; the icon sets
 * take names. Only the drawer draws configured icons, so this stays out of the
 * first screen's chunk with it.
 */
import faGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { invertGlyphMap } from './invertGlyphMap';

export type FaStyle = 'solid' | 'regular' | 'brand';

export interface FaGlyph {
  readonly name: string;
  readonly style: FaStyle;
}

let faByCode: Map<number, string> | null = null;
const stylesOf: Record<FaStyle, ReadonlySet<string>> = {
  solid: new Set<string>(faMeta.solid),
  regular: new Set<string>(faMeta.regular),
  brand: new Set<string>(faMeta.brands),
};

const STYLE_OF_FAMILY: Record<string, FaStyle> = {
  FontAwesome5_Solid: 'solid',
  FontAwesome5_Regular: 'regular',
  FontAwesome5_Brands: 'brand',
};

/**
 * The Font Awesome 5 glyph for a code point in the given family. A glyph that
 * the family's style lacks falls back to the style that has it.
 */
export function faGlyphFor(codePoint: number, fontFamily = 'FontAwesome5_Solid'): FaGlyph | null {
  faByCode ??= invertGlyphMap(faGlyphMap);
  const name = faByCode.get(codePoint);
  if (!name) return null;
  const wanted = STYLE_OF_FAMILY[fontFamily] ?? 'solid';
  if (stylesOf[wanted].has(name)) return { name, style: wanted };
  const style = (['solid', 'regular', 'brand'] as const).find((s) => stylesOf[s].has(name)) ?? 'regular';
  return { name, style };
}

export function isFontAwesomeFamily(fontFamily: string): boolean {
  return fontFamily in STYLE_OF_FAMILY;
}

