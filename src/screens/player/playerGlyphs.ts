/**
 * The player's Material code points and the glyph each stands for in the
 * bundled MaterialIcons font (whose code points differ).
 */
const GLYPHS = {
  0xe415: 'music-note',
  0xe3bb: 'repeat',
  0xe5be: 'skip-previous',
  0xe5bd: 'skip-next',
  0xe2b8: 'format-list-bulleted',
  0xe42f: 'nights-stay',
  0xe139: 'bedtime',
} as const;

export type PlayerCodePoint = keyof typeof GLYPHS;

export function playerGlyph(codePoint: PlayerCodePoint): string {
  return GLYPHS[codePoint];
}

export const PLACEHOLDER_ICON = playerGlyph(0xe415);
export const REPEAT_ICON = playerGlyph(0xe3bb);
export const PREVIOUS_ICON = playerGlyph(0xe5be);
export const NEXT_ICON = playerGlyph(0xe5bd);
export const PLAYLIST_ICON = playerGlyph(0xe2b8);
export const SLEEP_TIMER_ICON = playerGlyph(0xe42f);
export const SLEEP_TIMER_RUNNING_ICON = playerGlyph(0xe139);
export const PLAY_ICON = 'play-arrow';
export const PAUSE_ICON = 'pause';
