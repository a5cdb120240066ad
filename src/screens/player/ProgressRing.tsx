/*
 * Draws a ring from a plain view's border, with no vector graphics. One animated value runs from 0
 * to 1 in a loop and is mapped to a rotation while `spinning` is set; otherwise a still, closed
 * ring is drawn and no animation runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Duration of one full turn, in milliseconds.
 */
const SPIN_MS = 1100;

interface Props {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Spinning (indeterminate) or a full circle. */
  readonly spinning: boolean;
  /** Given, the ring is announced as a progress indicator with this name. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A circular progress indicator: a spinning arc, or a closed ring. */
export function ProgressRing({ size, strokeWidth, color, spinning, label, style }: Props) {
  // Kept in state so that re-renders go on using the value the running loop drives.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!spinning) return;
    // A ring that starts spinning again begins from the upright position, not from where it last
    // stopped.
    turn.setValue(0);
    // Linear easing keeps the speed even across the seam between turns. The native driver is left
    // out on the web, which has none.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs on unmount and when `spinning` turns false; without it the loop would go on with
    // nothing to show.
    return () => loop.stop();
  }, [spinning, turn]);

  // Half the size as radius makes the square a circle. The border lies inside the box: size 36
  // with stroke 4 leaves an opening 28 wide.
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
  };
  // 0.25 becomes 90 degrees. 0 and 360 degrees look the same, so the jump back at the end of a
  // turn is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={[{ width: size, height: size, pointerEvents: 'none' }, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={label}
      accessibilityState={label !== undefined ? { busy: spinning } : undefined}
    >
      {spinning ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, ring, styles.arc, { transform: [{ rotate }] }]}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, ring]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Three quarters of the ring, turning.
  arc: { borderTopColor: 'transparent' },
});
