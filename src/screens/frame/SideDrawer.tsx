import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { useFocusScope } from '@/ui/focusScope';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { useAnimatedPresence, type PresenceTiming } from '@/ui/useAnimatedPresence';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** Material's modal drawer: 56 short of the screen width, at most 304 wide. */
const MAX_WIDTH = 304;
const useNativeDriver = Platform.OS !== 'web';
const slideTiming: PresenceTiming = (toValue) =>
  toValue === 1
    ? { duration: OPEN_MS, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver }
    : { duration: CLOSE_MS, easing: Easing.bezier(0.4, 0, 1, 1), useNativeDriver };

/**
 * A modal side drawer over the whole frame: slides in from the start edge over
 * a scrim. Tapping the scrim, the system back action or Escape closes it; the
 * keyboard's focus moves into it while it is open, and the arrow keys move between its rows.
 */
export function SideDrawer({
  open,
  onClose,
  backgroundColor,
  children,
}: {
  open: boolean;
  onClose: () => void;
  backgroundColor: string;
  children: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, Math.max(0, screenWidth - 56));
  const progress = useState(() => new Animated.Value(0))[0];
  const mounted = useAnimatedPresence(open, progress, slideTiming);
  const panel = useRef<View>(null);
  // Up and Down move between its rows, as in a menu.
  useFocusScope(panel, open, { trapTab: true, arrowKeys: true, onEscape: onClose });

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    // Still drawn while it slides away, but no longer there for screen readers.
    <Animated.View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} {...hiddenFromAccessibility(!open)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Navigation menu"
        onAccessibilityEscape={onClose}
        style={[styles.panel, { width, backgroundColor, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    ...Platform.select({
      android: { elevation: 16 },
      default: { boxShadow: '0px 8px 10px rgba(0, 0, 0, 0.14), 0px 3px 14px rgba(0, 0, 0, 0.12), 0px 5px 5px rgba(0, 0, 0, 0.2)' },
    }),
  },
});
