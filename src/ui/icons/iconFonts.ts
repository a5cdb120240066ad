import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesome5Regular, FontAwesome5Solid } from './FontAwesome5';

/** The icon fonts the app draws with, loaded with the text faces before the first frame. */
export function iconFonts(): Record<string, number | string> {
  return { ...FontAwesome5Solid.font, ...FontAwesome5Regular.font, ...MaterialIcons.font };
}
