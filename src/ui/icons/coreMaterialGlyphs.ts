/**
 * The MaterialIcons glyphs the runtime itself draws, by name, with their code
 * points in the font (a test keeps them equal to the font's glyph map). These
 * draw at once; any other name or code point waits for the full map (2 000
 * names, 44 KB), a chunk of its own fetched once the first screen is up.
 */
export const CORE_MATERIAL_GLYPHS: Readonly<Record<string, number>> = {
  // title bar, search field, drawer, test interstitial
  menu: 0xe5d2,
  search: 0xe8b6,
  'info-outline': 0xe88f,
  'more-vert': 0xe5d4,
  'arrow-back': 0xe5c4,
  close: 0xe5cd,
  // player
  'play-arrow': 0xe037,
  pause: 0xe034,
  'skip-previous': 0xe045,
  'skip-next': 0xe044,
  repeat: 0xe040,
  'music-note': 0xe405,
  'format-list-bulleted': 0xe241,
  'nights-stay': 0xea46,
  bedtime: 0xef44,
  // set as
  audiotrack: 0xe3a1,
  'ring-volume': 0xe0d1,
  'add-alert': 0xe003,
  alarm: 0xe855,
};

export function isCoreMaterialGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(CORE_MATERIAL_GLYPHS, name);
}
