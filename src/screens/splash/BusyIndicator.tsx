/*
 * Draws a ring and spins it by looping an animated value from 0 to 1, mapped to degrees, for as
 * long as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { ringBase, ringStyle } from './busyRing';

/** An indeterminate circular busy indicator: a three-quarter ring turning once a second. */
export function BusyIndicator({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: string }) {
  // The initialiser runs once, so a re-render keeps the value the loop is driving.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0deg and 360deg look alike, so the restart of each loop does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <Animated.View
        style={[ringBase, ringStyle(size, strokeWidth, color), { transform: [{ rotate }] }]}
      />
    </View>
  );
}
