import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ringBase, ringStyle } from './busyRing';

/**
 * The busy ring of BusyIndicator.tsx, turned by a CSS animation: the browser
 * runs it without a script callback per frame, which the start-up's main
 * thread cannot spare. react-native-web compiles these style keys to
 * @keyframes; React Native's types do not know them.
 */
interface CssAnimation {
  readonly animationKeyframes: readonly Record<string, { readonly transform: string }>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
}

const turning: CssAnimation = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

/** An indeterminate circular busy indicator: a three-quarter ring turning once a second. */
export function BusyIndicator({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <View style={[ringBase, styles.turning, ringStyle(size, strokeWidth, color)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  turning: turning as unknown as ViewStyle,
});
