/**
 * Font Awesome 5 solid and regular, one icon set each. The package's
 * multi-style `FontAwesome5` also bundles the brands font (134 KB), which no
 * configured icon of this app draws.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { Platform } from 'react-native';

import { FA_REGULAR_FAMILY, FA_SOLID_FAMILY, fontAwesomeFonts } from './fontAwesomeFonts';

// iOS picks the face of a family by weight, as the package's own set does.
const weight = (fontWeight: '400' | '700') => Platform.select({ ios: { fontWeight }, default: {} });

export const FontAwesome5Solid = createIconSet(
  glyphMap,
  FA_SOLID_FAMILY,
  fontAwesomeFonts[FA_SOLID_FAMILY]!,
  weight('700'),
);
export const FontAwesome5Regular = createIconSet(
  glyphMap,
  FA_REGULAR_FAMILY,
  fontAwesomeFonts[FA_REGULAR_FAMILY]!,
  weight('400'),
);

export type FaGlyphName = keyof typeof glyphMap;
