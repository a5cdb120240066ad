import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BAR_SHARE, CYCLE_MS, trackStyles, type LinearProgressProps } from './linearProgress';

/**
 * An indeterminate linear progress bar: a bar sweeping across its track. Its loop lives
 * exactly as long as the bar: it stops when the bar leaves.
 */
export function LinearProgress({ color, label, height = 4 }: LinearProgressProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: CYCLE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAR_SHARE * width, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[trackStyles.track, { height }]}
    >
      <View style={[StyleSheet.absoluteFill, trackStyles.under, { backgroundColor: color }]} />
      <Animated.View style={[trackStyles.bar, { backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}
