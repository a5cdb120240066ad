import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The Font Awesome styles configured icons use; brands are loaded on first use only. */
const FA_FAMILIES = ['FontAwesome5Free-Solid', 'FontAwesome5Free-Regular'];

/** The icon fonts the app draws with, loaded with the text faces before the first frame. */
export function iconFonts(): Record<string, number> {
  const fa = (FontAwesome5 as { font: Record<string, number> }).font;
  const picked = Object.fromEntries(Object.entries(fa).filter(([family]) => FA_FAMILIES.includes(family)));
  return { ...picked, ...(MaterialIcons.font as Record<string, number>) };
}
