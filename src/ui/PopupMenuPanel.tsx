/*
 * Draws an open menu above the rest of the app and runs its fade, keyboard focus and closing.
 * Props go from the portal to a layer that draws the backdrop and settles the position, then to
 * the menu, which draws one row per item. A window-relative position needs the backdrop measured
 * first, so that menu appears a render later. A backdrop press, the back button and Escape only
 * call `onClose`; the menu stays until its owner stops rendering it.
 */
import { useEffect, useEffectEvent, useRef, useState, type Ref } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import { withOpacity } from '@/ui/color';
import { controlStates } from '@/ui/controlStates';
import { useFocusScope } from '@/ui/focusScope';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { SCREEN_INSET, type PopupMenuItem, type PopupMenuProps } from './PopupMenuProps';

const FADE_MS = 150;
/** Material's disabled text. */
const DISABLED_OPACITY = 0.38;

/** The menu itself (see PopupMenu). */
export function PopupMenuPanel(props: PopupMenuProps) {
  return (
    <Portal>
      <Layer {...props} />
    </Portal>
  );
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Drawn by the portal's host, which need not fill the window (a column on a wide
 * one): a position from the window's edges is turned into one from the host's.
 */
function Layer(props: PopupMenuProps) {
  const window = useWindowDimensions();
  const backdrop = useRef<View>(null);
  const [host, setHost] = useState<Box | null>(null);
  const fromWindow = props.relativeTo === 'window';
  useEffect(() => {
    // Runs after the backdrop is mounted, since there is nothing to measure before, and again when
    // the window changes size, which may move the host.
    if (fromWindow) backdrop.current?.measureInWindow((x, y, width, height) => setHost({ x, y, width, height }));
  }, [fromWindow, window.width, window.height]);
  let position = props.position;
  if (fromWindow && host) {
    // With a window 1000 wide and a host at x 300, 400 wide, the gap right of the host is 300:
    // `right: 320` becomes 20, and `left: 310` becomes 10.
    position =
      'top' in position
        ? { top: position.top - host.y, right: position.right - (window.width - host.x - host.width) }
        : { bottom: position.bottom - (window.height - host.y - host.height), left: position.left - host.x };
  }
  // The backdrop is drawn even while `host` is null because it is the view being measured. It
  // comes before the menu, so the menu lies on top and gets its own taps.
  return (
    <>
      <Pressable
        ref={backdrop}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={props.onClose}
      />
      {fromWindow && !host ? null : <Menu {...props} position={position} maxWidth={(host?.width ?? window.width) - 2 * SCREEN_INSET} />}
    </>
  );
}

/** The focus moves in once it is drawn: onto the current choice, or the first row without one. */
function Menu({ position, items, onClose, label, backgroundColor, testID, maxWidth }: PopupMenuProps & { maxWidth: number }) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  // Reads the latest `onClose` without being an effect dependency; otherwise a new callback on a
  // re-render would restart the fade.
  const closeOnBack = useEffectEvent(() => onClose());
  const menu = useRef<View>(null);
  const current = useRef<View>(null);
  useFocusScope(menu, true, { trapTab: true, arrowKeys: true, onEscape: onClose, initialFocus: current });

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeOnBack();
      // True marks the press as handled, so handlers registered earlier, such as a navigator's,
      // don't also go back.
      return true;
    });
    // Without removing the listener, a closed menu would go on swallowing back presses.
    return () => {
      fade.stop();
      back.remove();
    };
  }, [opacity]);

  return (
    <Animated.View
      ref={menu}
      role="menu"
      aria-label={label}
      testID={testID}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      style={[
        styles.menu,
        position,
        {
          maxWidth,
          backgroundColor: backgroundColor ?? theme.colors.background,
          opacity,
        },
      ]}
    >
      {items.map((item) => (
        <Row key={item.key} item={item} ref={item.highlighted ? current : undefined} />
      ))}
    </Animated.View>
  );
}

function Row({ item, ref }: { item: PopupMenuItem; ref?: Ref<View> }) {
  const theme = useAppTheme();
  const disabled = item.disabled === true;
  // Disabled wins over highlighted: a row that is both is drawn muted, yet still told as current.
  const color = disabled
    ? withOpacity(theme.config.colorScheme.onBackground, DISABLED_OPACITY)
    : item.highlighted ? theme.colors.primary : theme.colors.onBackground;
  const text = (
    <Text numberOfLines={1} style={[theme.text.subtitle1, item.icon ? styles.text : null, { color }]}>
      {item.label}
    </Text>
  );
  return (
    <TouchableRipple
      ref={ref}
      accessibilityRole="menuitem"
      accessibilityLabel={item.label}
      // The current choice is told, not only drawn in the primary colour.
      {...controlStates({ disabled, current: item.highlighted === true })}
      disabled={disabled}
      onPress={item.onPress}
      style={styles.item}
    >
      {item.icon ? (
        <View style={styles.row}>
          <MaterialIcon name={item.icon} color={color} size={24} />
          {text}
        </View>
      ) : (
        text
      )}
    </TouchableRipple>
  );
}

/**
 * Rows have a fixed height, so three items make a menu 3 × 48 + 2 × 8 = 160 high.
 */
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
