/**
 * The icon react-native-paper draws with: its own MaterialCommunityIcons
 * names, drawn from the app's MaterialIcons font. Used as the provider's
 * `settings.icon`, and (through a Metro alias, see metro.config.js) in place
 * of Paper's default icon module, so the MaterialCommunityIcons font and glyph
 * map are never bundled. A name with no counterpart draws nothing.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { MaterialIcon } from './MaterialIcon';

/** Paper's own icon names whose MaterialIcons glyph has another name. */
const MATERIAL_NAME_OF: Readonly<Record<string, string>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

export function materialNameForPaper(name: string): string {
  return MATERIAL_NAME_OF[name] ?? name;
}

export function PaperIcon({
  name,
  color,
  size,
  style,
}: {
  name: string;
  color?: string;
  size: number;
  style?: StyleProp<TextStyle>;
}) {
  return <MaterialIcon name={materialNameForPaper(name)} color={color} size={size} style={style} />;
}

export default PaperIcon;
