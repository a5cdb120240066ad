import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { ringBase, ringStyle, type BusyIndicatorProps } from './busyRing';

/**
 * An indeterminate circular busy indicator: a three-quarter ring turning once a second.
 * Its loop lives exactly as long as the indicator: it stops when the indicator leaves.
 */
export function BusyIndicator({ size, strokeWidth, color, label = 'Loading' }: BusyIndicatorProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: size, height: size }}>
      <Animated.View style={[ringBase, ringStyle(size, strokeWidth, color), { transform: [{ rotate }] }]} />
    </View>
  );
}
