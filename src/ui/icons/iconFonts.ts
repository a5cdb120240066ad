import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

interface StyledSet {
  getStyledIconSet(style: string): { font: Record<string, number> };
}

/** The icon fonts the app draws with, loaded with the text faces before the first frame. */
export function iconFonts(): Record<string, number> {
  const fa = FontAwesome5 as StyledSet;
  return {
    ...fa.getStyledIconSet('solid').font,
    ...fa.getStyledIconSet('regular').font,
    ...(MaterialIcons.font as Record<string, number>),
  };
}
