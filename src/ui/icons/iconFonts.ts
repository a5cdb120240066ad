import { fontAwesomeFonts } from './fontAwesomeFonts';
import { MATERIAL_FAMILY, materialFont } from './materialFont';

/** The icon fonts the app draws with, loaded with the text faces before the first frame. */
export function iconFonts(): Record<string, number | string> {
  return { ...fontAwesomeFonts, [MATERIAL_FAMILY]: materialFont };
}
