import { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { useAnimatedPresence, type PresenceTiming } from '@/ui/useAnimatedPresence';

const FADE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';
const fadeTiming: PresenceTiming = () => ({ duration: FADE_MS, useNativeDriver });

/**
 * The content, or an overlay in its place with a 200 ms cross-fade. The
 * content stays mounted underneath, so it keeps its scroll position. It is
 * the screen's main part for screen readers (the title bar and the banner
 * area are the others).
 */
export function CrossFade({ content, overlay }: { content: ReactNode; overlay: ReactNode | null }) {
  const shown = overlay !== null && overlay !== undefined;
  const progress = useState(() => new Animated.Value(shown ? 1 : 0))[0];
  const mounted = useAnimatedPresence(shown, progress, fadeTiming);
  // While it fades out the overlay keeps showing what it showed last. Written
  // only while rendering, so no stale update can overwrite it.
  const [last, setLast] = useState<ReactNode | null>(shown ? overlay : null);
  if (shown && last !== overlay) setLast(overlay);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View role="main" style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={shown ? 'none' : 'auto'}
        {...hiddenFromAccessibility(shown)}
      >
        {content}
      </Animated.View>
      {mounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={shown ? 'auto' : 'none'}
          {...hiddenFromAccessibility(!shown)}
        >
          {last}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
