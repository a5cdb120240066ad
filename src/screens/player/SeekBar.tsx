import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { playbackTimeText } from '@/audio/timeText';
import { seekBarModel, seekKeyTarget } from './playerModel';
import { countRender } from './renderCounter';

/** Slider over the current item, elapsed time on the left, remaining on the right. */
export function SeekBar({ controller }: { controller: PlayerController }) {
  countRender('seekBar');
  const theme = useAppTheme();
  const { duration, position, isActive } = useSelect(controller, seekBarModel);
  const dragging = useRef(false);
  const [dragValue, setDragValue] = useState<number | null>(null);

  // After a release the thumb stays where it was let go until the next
  // update, so it does not jump back before the seek lands.
  useEffect(() => {
    if (!dragging.current && dragValue !== null) setDragValue(null);
    // Only a new update from the controller drops the released value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration, position, isActive]);

  const value = Math.min(dragValue ?? position, duration);
  const scheme = theme.config.colorScheme;
  const enabled = isActive && duration > 0;
  // From the keyboard (the web preview): a tab stop whose arrow keys, Home and End seek.
  const keyboard = {
    focusable: enabled,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      const target = enabled ? seekKeyTarget(e.key, value, duration) : null;
      if (target === null) return;
      e.preventDefault();
      void controller.seek(target);
    },
  };
  return (
    <View style={styles.bar}>
      <Slider
        accessibilityLabel="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(value)}
        aria-valuetext={playbackTimeText(value)}
        style={styles.slider}
        minimumValue={0}
        // An empty range (nothing loaded) would be an invalid slider; it stays still at 0 instead.
        maximumValue={Math.max(duration, 1)}
        disabled={!enabled}
        {...keyboard}
        value={value}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor={withOpacity(scheme.primary, 0.24)}
        thumbTintColor={theme.colors.primary}
        onSlidingStart={(v) => {
          dragging.current = true;
          setDragValue(v);
        }}
        onValueChange={(v) => {
          if (dragging.current) setDragValue(v);
        }}
        onSlidingComplete={(v) => {
          dragging.current = false;
          if (isActive) void controller.seek(Math.round(v));
        }}
      />
      <View style={styles.times}>
        <Text style={[theme.text.caption, { color: theme.colors.onBackground }]}>{playbackTimeText(position)}</Text>
        <Text style={[theme.text.caption, { color: theme.colors.onBackground }]}>
          {playbackTimeText(Math.max(0, duration - position))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  slider: { height: 40, alignSelf: 'stretch' },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: -6 },
});
