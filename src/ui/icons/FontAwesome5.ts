/**
 * Font Awesome 5 solid and regular, one icon set each. The package's
 * multi-style `FontAwesome5` also bundles the brands font (134 KB), which no
 * configured icon of this app draws.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import regularFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import solidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import { Platform } from 'react-native';

// iOS picks the face of a family by weight, as the package's own set does.
const weight = (fontWeight: '400' | '700') => Platform.select({ ios: { fontWeight }, default: {} });

export const FontAwesome5Solid = createIconSet(glyphMap, 'FontAwesome5Free-Solid', solidFont, weight('700'));
export const FontAwesome5Regular = createIconSet(glyphMap, 'FontAwesome5Free-Regular', regularFont, weight('400'));

export type FaGlyphName = keyof typeof glyphMap;
