import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fontAwesomeFonts } from './fontAwesomeFonts';

/** The icon fonts the app draws with, loaded with the text faces before the first frame. */
export function iconFonts(): Record<string, number | string> {
  return { ...fontAwesomeFonts, ...MaterialIcons.font };
}
