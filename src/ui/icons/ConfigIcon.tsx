import type { StyleProp, TextStyle } from 'react-native';

import type { IconRef } from '@/config/types';

import { FontAwesome5Regular, FontAwesome5Solid, type FaGlyphName } from './FontAwesome5';
import { faGlyphFor, isFontAwesomeFamily } from './faGlyphs';
import { MaterialIcon } from './MaterialIcon';

/**
 * A configured icon (family + code point); decorative, hidden from screen
 * readers. Brand glyphs draw nothing: the brands font is not shipped.
 */
export function ConfigIcon({
  icon,
  size,
  color,
  style,
}: {
  icon: IconRef;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  if (isFontAwesomeFamily(icon.fontFamily)) {
    const glyph = faGlyphFor(icon.codePoint, icon.fontFamily);
    if (!glyph || glyph.style === 'brand') return null;
    const FontAwesome5 = glyph.style === 'solid' ? FontAwesome5Solid : FontAwesome5Regular;
    return (
      <FontAwesome5
        // The name comes from the same glyph map.
        name={glyph.name as FaGlyphName}
        size={size}
        color={color}
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <MaterialIcon name={icon.codePoint} size={size} color={color} style={style} />;
}
