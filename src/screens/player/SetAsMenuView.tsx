/*
 * Shows the set-as popup while the menu's state is open and passes the chosen kind to
 * `menu.choose`. Open and closed live in that shared state, so whatever holds it can open the
 * menu.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PopupMenu, SCREEN_INSET } from '@/ui/PopupMenu';
import { useSelect } from '@/ui/useSelect';

import { KIND_INFO } from '@/audio/setAs/ringtoneKinds';
import type { SetAsMenu } from './setAsActions';
import { kindGlyph } from './setAsGlyphs';

/** The set-as entries, opened from the title bar or the overflow menu; it sits over the bar's actions. */
export function SetAsMenuView({ menu }: { menu: SetAsMenu }) {
  // Added to the popup's margins, so it stays clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  const open = useSelect(menu.state, (s) => s);
  if (!open) return null;
  return (
    <PopupMenu
      label="Set as"
      testID="set-as-menu"
      position={{ top: insets.top + SCREEN_INSET, right: insets.right + SCREEN_INSET }}
      onClose={() => menu.state.close()}
      items={menu.kinds.map((kind) => ({
        key: kind,
        label: KIND_INFO[kind].menuText,
        icon: kindGlyph(kind),
        onPress: () => menu.choose(kind),
      }))}
    />
  );
}
