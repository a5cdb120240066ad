/**
 * The set-as code points and the glyph each stands for in the bundled
 * MaterialIcons font (whose code points differ).
 */
import { KIND_INFO, SET_AS_MENU_ICON, type RingtoneKind } from '@/audio/setAs/ringtoneKinds';

const GLYPHS: Readonly<Record<number, string>> = {
  [SET_AS_MENU_ICON]: 'audiotrack',
  [KIND_INFO.ringtone.icon]: 'ring-volume',
  [KIND_INFO.notification.icon]: 'add-alert',
  [KIND_INFO.alarm.icon]: 'alarm',
};

export function setAsGlyph(codePoint: number): string {
  const glyph = GLYPHS[codePoint];
  if (!glyph) throw new Error(`No set-as glyph for 0x${codePoint.toString(16)}`);
  return glyph;
}

export const SET_AS_MENU_GLYPH = setAsGlyph(SET_AS_MENU_ICON);

export function kindGlyph(kind: RingtoneKind): string {
  return setAsGlyph(KIND_INFO[kind].icon);
}
