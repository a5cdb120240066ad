/**
 * The Font Awesome 5 solid and regular faces by the family names their icon
 * sets draw with. Apart from the icon sets so that loading the fonts at start
 * does not bundle the glyph maps, which only the drawer's icons need.
 */
import regularFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import solidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';

export const FA_SOLID_FAMILY = 'FontAwesome5Free-Solid';
export const FA_REGULAR_FAMILY = 'FontAwesome5Free-Regular';

export const fontAwesomeFonts: Readonly<Record<string, number>> = {
  [FA_SOLID_FAMILY]: solidFont,
  [FA_REGULAR_FAMILY]: regularFont,
};
