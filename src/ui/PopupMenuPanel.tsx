import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { SCREEN_INSET, type PopupMenuProps } from './PopupMenuProps';

const FADE_MS = 150;

/** The menu itself (see PopupMenu). */
export function PopupMenuPanel({ position, items, onClose, label, testID }: PopupMenuProps) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const closeOnBack = useEffectEvent(() => onClose());

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeOnBack();
      return true;
    });
    return () => {
      fade.stop();
      back.remove();
    };
  }, [opacity]);

  const color = theme.colors.onBackground;
  return (
    <Portal>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} />
      <Animated.View
        role="menu"
        aria-label={label}
        testID={testID}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[
          styles.menu,
          {
            top: position.top,
            right: position.right,
            maxWidth: windowWidth - 2 * SCREEN_INSET,
            backgroundColor: theme.colors.background,
            opacity,
          },
        ]}
      >
        {items.map((item) => (
          <TouchableRipple
            key={item.key}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            onPress={item.onPress}
            style={styles.item}
          >
            {item.icon ? (
              <View style={styles.row}>
                <MaterialIcon name={item.icon} color={color} size={24} />
                <Text numberOfLines={1} style={[theme.text.subtitle1, styles.text, { color }]}>
                  {item.label}
                </Text>
              </View>
            ) : (
              <Text numberOfLines={1} style={[theme.text.subtitle1, { color }]}>
                {item.label}
              </Text>
            )}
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
