/*
 * Looks a glyph up in the font's full map and draws it hidden from screen readers; MaterialIcon
 * imports it on demand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { isMaterialGlyph, materialGlyphFor } from './glyphs';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** A MaterialIcons glyph by name or code point, from the font's full glyph map (see MaterialIcon). */
export function MaterialIconFull({
  name,
  color,
  size = 24,
  style,
}: {
  name: string | number;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}) {
  // A code point is turned into its name (59574 becomes search), while a name is only checked.
  // Either way an unknown glyph ends up falsy and nothing is drawn.
  const glyph = typeof name === 'number' ? materialGlyphFor(name) : isMaterialGlyph(name) ? name : null;
  if (!glyph) return null;
  return (
    <MaterialIcons
      name={glyph as GlyphName}
      color={color}
      size={size}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
