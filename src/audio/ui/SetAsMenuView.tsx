/*
 * Shows the set-as menu as a fading panel in a portal above the screen, for as long as
 * `menu.state` says it is open. The open flag is owned by the menu object, not by this component:
 * the backdrop, the back button and the accessibility escape all close it through
 * `menu.state.close()`, and the resulting state change removes the panel. A pressed entry is
 * handed to `menu.choose` with its kind.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import { KIND_INFO } from '../setAs/ringtoneKinds';
import type { SetAsMenu } from './setAsActions';
import { kindGlyph } from './setAsGlyphs';

/** The menu keeps this far from the screen's edges. */
const SCREEN_INSET = 8;
const FADE_MS = 150;

/** The set-as entries, opened from the title bar or the overflow menu; it sits over the bar's actions. */
export function SetAsMenuView({ menu }: { menu: SetAsMenu }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const open = useSelect(menu.state, (s) => s);
  // The state initialiser makes one Animated.Value and keeps it for the component's life, so a
  // redraw during the fade does not start from a new value.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!open) return;
    // The value survives closing, so after a first opening it stands at 1; without the reset the
    // next opening would have nothing to fade.
    opacity.setValue(0);
    // The web has no native animation driver, so the fade runs in JavaScript there.
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    // Registered only while open. Returning true marks the press as handled, so back closes the
    // menu and does not also leave the screen.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      menu.state.close();
      return true;
    });
    // Runs on closing, on unmounting and when another `menu` is passed in. A listener left behind
    // would go on swallowing back presses.
    return () => {
      fade.stop();
      back.remove();
    };
  }, [open, opacity, menu]);

  // Has to stay below the hooks, which must run in the same order on every render, open or not.
  if (!open) return null;
  const close = () => menu.state.close();
  // The full-screen Pressable comes before the panel and so lies under it: a press beside the
  // panel closes the menu, a press on an entry reaches the entry.
  return (
    <Portal>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={close} />
      <Animated.View
        role="menu"
        aria-label="Set as"
        testID="set-as-menu"
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        style={[
          styles.menu,
          {
            top: insets.top + SCREEN_INSET,
            right: insets.right + SCREEN_INSET,
            maxWidth: windowWidth - 2 * SCREEN_INSET,
            backgroundColor: theme.colors.background,
            opacity,
          },
        ]}
      >
        {menu.kinds.map((kind) => (
          <TouchableRipple
            key={kind}
            accessibilityRole="menuitem"
            accessibilityLabel={KIND_INFO[kind].menuText}
            onPress={() => menu.choose(kind)}
            style={styles.item}
          >
            <View style={styles.row}>
              <MaterialIcon name={kindGlyph(kind)} color={theme.colors.onBackground} size={24} />
              <Text numberOfLines={1} style={[theme.text.subtitle1, styles.text, { color: theme.colors.onBackground }]}>
                {KIND_INFO[kind].menuText}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px 5px 5px rgba(0, 0, 0, 0.2), 0px 8px 10px rgba(0, 0, 0, 0.14), 0px 3px 14px rgba(0, 0, 0, 0.12)' },
    }),
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 16 },
});
