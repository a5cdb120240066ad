import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useSelect } from '@/ui/useSelect';

import { useFrameSearch } from './FrameSearchContext';

const FADE_MS = 200;

/**
 * The frame's body: its content, or the search results while a search runs
 * or has an outcome. The content stays mounted (and keeps its scroll offset).
 */
export function SearchCrossFade({ content, results }: { readonly content: ReactNode; readonly results: ReactNode }) {
  const search = useFrameSearch();
  const showing = useSelect(search.model, (s) => s.kind !== 'SearchIdle');
  const [fade] = useState(() => new Animated.Value(showing ? 1 : 0));
  const [mounted, setMounted] = useState(showing);
  // Mount the results as soon as they are wanted; unmount after the fade-out.
  if (showing && !mounted) setMounted(true);

  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: showing ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished && !showing) setMounted(false);
    });
    return () => anim.stop();
  }, [showing, fade]);

  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        pointerEvents={showing ? 'none' : 'auto'}
        aria-hidden={showing}
        importantForAccessibility={showing ? 'no-hide-descendants' : 'auto'}
      >
        {content}
      </Animated.View>
      {mounted ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents={showing ? 'auto' : 'none'}>
          {results}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
