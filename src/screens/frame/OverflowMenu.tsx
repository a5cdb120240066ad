import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import type { TitleBarAction } from '@/config/types';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { ToolbarButton } from './ToolbarButton';

/** How far below the three-dot button's top the menu opens. */
export const MENU_OFFSET_Y = 50;
/** The menu keeps this far from the screen's edges. */
const SCREEN_INSET = 8;
const FADE_MS = 150;

/** The three-dot button and the menu of the actions that did not fit in the bar. */
export function OverflowMenu({
  actions,
  context,
  color,
}: {
  actions: readonly TitleBarAction[];
  context: unknown;
  color: string;
}) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  const open = () => {
    // The menu's right edge lines up with the button's.
    button.current?.measureInWindow((x, y, width) =>
      setAnchor({ right: Math.max(SCREEN_INSET, windowWidth - (x + width)), top: y + MENU_OFFSET_Y }),
    );
  };
  const close = () => setAnchor(null);

  useEffect(() => {
    if (!anchor) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setAnchor(null);
      return true;
    });
    return () => {
      fade.stop();
      back.remove();
    };
  }, [anchor, opacity]);

  return (
    <>
      <ToolbarButton ref={button} icon="more-vert" label="More options" color={color} onPress={open} />
      {anchor ? (
        <Portal>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close menu" onPress={close} />
          <Animated.View
            role="menu"
            testID="overflow-menu"
            accessibilityViewIsModal
            onAccessibilityEscape={close}
            style={[
              styles.menu,
              {
                top: anchor.top,
                right: anchor.right,
                maxWidth: windowWidth - 2 * SCREEN_INSET,
                backgroundColor: theme.colors.background,
                opacity,
              },
            ]}
          >
            {actions.map((action) => (
              <TouchableRipple
                key={action.id}
                accessibilityRole="menuitem"
                accessibilityLabel={action.menuLabel}
                onPress={() => {
                  close();
                  action.press(context);
                }}
                style={styles.item}
              >
                <Text numberOfLines={1} style={[theme.text.subtitle1, { color: theme.colors.onBackground }]}>
                  {action.menuLabel}
                </Text>
              </TouchableRipple>
            ))}
          </Animated.View>
        </Portal>
      ) : null}
    </>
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
});
