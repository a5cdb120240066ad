import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const FADE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The content, or an overlay in its place with a 200 ms cross-fade. The
 * content stays mounted underneath, so it keeps its scroll position.
 */
export function CrossFade({ content, overlay }: { content: ReactNode; overlay: ReactNode | null }) {
  const shown = overlay !== null && overlay !== undefined;
  const progress = useState(() => new Animated.Value(shown ? 1 : 0))[0];
  // The overlay stays mounted, showing what it showed last, while it fades out.
  const [mounted, setMounted] = useState(shown);
  const [last, setLast] = useState<ReactNode | null>(shown ? overlay : null);
  if (shown && (!mounted || last !== overlay)) {
    setMounted(true);
    setLast(overlay);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !shown) {
        setMounted(false);
        setLast(null);
      }
    });
    return () => animation.stop();
  }, [shown, progress]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={shown ? 'none' : 'auto'}
        aria-hidden={shown}
      >
        {content}
      </Animated.View>
      {mounted ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents={shown ? 'auto' : 'none'}>
          {last}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
