import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CssAnimation } from './cssAnimation';
import { BAR_SHARE, CYCLE_MS, trackStyles, type LinearProgressProps } from './linearProgress';

// A translate in % is of the bar itself: from just left of the track to just past its right end.
const sweeping: CssAnimation = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: `translateX(${Math.round(100 / BAR_SHARE)}%)` },
    },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

/**
 * The bar of LinearProgress.tsx, moved by a CSS animation: no script callback per frame,
 * and it ends with its element.
 */
export function LinearProgress({ color, label, height = 4 }: LinearProgressProps) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={[trackStyles.track, { height }]}>
      <View style={[StyleSheet.absoluteFill, trackStyles.under, { backgroundColor: color }]} />
      <View style={[trackStyles.bar, styles.sweeping, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  sweeping: sweeping as unknown as ViewStyle,
});
