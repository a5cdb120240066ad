import FontAwesome5Untyped from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconRef } from '@/config/types';

import { faGlyphFor, isFontAwesomeFamily } from './glyphs';
import { MaterialIcon } from './MaterialIcon';

interface FaProps {
  name: string;
  size: number;
  color?: string;
  solid?: boolean;
  brand?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

// The package types the multi-style set loosely; these are the props it takes.
const FontAwesome5 = FontAwesome5Untyped as ComponentType<FaProps>;

/** A configured icon (family + code point); decorative, hidden from screen readers. */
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
    if (!glyph) return null;
    return (
      <FontAwesome5
        name={glyph.name}
        size={size}
        color={color}
        solid={glyph.style === 'solid'}
        brand={glyph.style === 'brand'}
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <MaterialIcon name={icon.codePoint} size={size} color={color} style={style} />;
}
