import createIconSet from '@expo/vector-icons/createIconSet';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { lazyPart } from '@/ui/lazyPart';

import { CORE_MATERIAL_GLYPHS, isCoreMaterialGlyph } from './coreMaterialGlyphs';
import { MATERIAL_FAMILY, materialFont } from './materialFont';

/** The icon set of the runtime's own glyphs. */
export const CoreMaterialIcons = createIconSet(CORE_MATERIAL_GLYPHS, MATERIAL_FAMILY, materialFont);

const fullIcons = lazyPart('MaterialIconFull', () => import('./MaterialIconFull').then((m) => m.MaterialIconFull));

/** Fetches the full glyph map ahead of any icon that needs it. */
export const prefetchMaterialIcons = fullIcons.prefetch;

interface Props {
  name: string | number;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * The runtime's own icons: a MaterialIcons glyph by name or code point. The
 * runtime's own names draw at once; others (configured code points, Paper's
 * names) once the full glyph map is in, in a box of the icon's size until then.
 */
export function MaterialIcon({ name, color, size = 24, style }: Props) {
  if (typeof name === 'string' && isCoreMaterialGlyph(name)) {
    return (
      <CoreMaterialIcons
        name={name}
        color={color}
        size={size}
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <fullIcons.View name={name} color={color} size={size} style={style} fallback={<View style={{ width: size, height: size }} />} />
  );
}
