/**
 * Code point → glyph name for the icon fonts, by inverting the fonts' glyph
 * maps. Configured icons name their glyph by code point; the icon components
 * take names.
 */
import faGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

export type FaStyle = 'solid' | 'regular' | 'brand';

export interface FaGlyph {
  readonly name: string;
  readonly style: FaStyle;
}

function invert(map: Readonly<Record<string, number>>): Map<number, string> {
  const inverted = new Map<number, string>();
  // First name wins, so an alias never hides the canonical name.
  for (const [name, code] of Object.entries(map)) if (!inverted.has(code)) inverted.set(code, name);
  return inverted;
}

let faByCode: Map<number, string> | null = null;
let materialByCode: Map<number, string> | null = null;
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
  faByCode ??= invert(faGlyphMap);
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

/** The MaterialIcons glyph name for a code point, or null. */
export function materialGlyphFor(codePoint: number): string | null {
  materialByCode ??= invert(materialGlyphMap);
  return materialByCode.get(codePoint) ?? null;
}

export function isMaterialGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(materialGlyphMap, name);
}
