/*
 * Renders the message currently published by the queue and reports back when its time is over or
 * it has been swiped away. Both ways end in dismiss with the message's id, and the queue then
 * publishes the next one or null. A single animated offset is shared by all messages and follows
 * the finger.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text } from 'react-native';

import type { Clock } from '@/lib/clock';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { TransientMessages } from './TransientMessages';

export const MESSAGE_DURATION_MS = 4000;
/** How far a downward swipe must travel to dismiss. */
const SWIPE_DISMISS_PX = 24;

/** The message on display at the bottom of the screen: 4 s, or until swiped down. */
export function TransientMessageView({ messages, clock }: { messages: TransientMessages; clock: Clock }) {
  const theme = useAppTheme();
  const message = useSelect(messages, (m) => m);
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!message) return;
    // The offset outlives a message: a swipe leaves it at 120, so without this reset the next
    // message would appear shifted down.
    drag.setValue(0);
    const handle = clock.setTimeout(() => messages.dismiss(message.id), MESSAGE_DURATION_MS);
    // Runs when the message changes or the view unmounts, so each new message gets its full four
    // seconds.
    return () => clock.clearTimeout(handle);
  }, [clock, drag, message, messages]);

  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a mainly downward move of more than 4 px.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // The responder is created once, so it reads the message at release time. The id is fixed
        // before the 150 ms slide; if another message takes over meanwhile, dismiss ignores the
        // old id.
        const id = messages.state?.id;
        if (g.dy > SWIPE_DISMISS_PX && id !== undefined) {
          Animated.timing(drag, { toValue: 120, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start(() =>
            messages.dismiss(id),
          );
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        }
      },
    }),
  );

  if (!message) return null;
  const error = message.tone === 'error';
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessible
      testID={`transient-message-${message.id}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: error ? theme.colors.error : '#323232', transform: [{ translateY: drag }] },
      ]}
    >
      <Text style={[theme.text.bodyText2, { color: error ? theme.colors.onError : '#ffffff' }]}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
    zIndex: 10,
  },
});
