import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ringBase, ringStyle, type BusyIndicatorProps } from './busyRing';
import type { CssAnimation } from './cssAnimation';

/**
 * The busy ring of BusyIndicator.tsx, turned by a CSS animation: the browser runs it
 * without a script callback per frame (the start-up's main thread cannot spare one), and
 * it ends with its element.
 */
const turning: CssAnimation = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

/** An indeterminate circular busy indicator: a three-quarter ring turning once a second. */
export function BusyIndicator({ size, strokeWidth, color, label = 'Loading' }: BusyIndicatorProps) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: size, height: size }}>
      <View style={[ringBase, styles.turning, ringStyle(size, strokeWidth, color)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  turning: turning as unknown as ViewStyle,
});
