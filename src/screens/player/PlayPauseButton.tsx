/*
 * Draws the button that starts and pauses playback, with two symbols that turn into each other and
 * a ring around them. The selected state drives the drawing: one flag picks the symbol and the
 * label, another spins the ring. A press goes back to the controller, whose next state then moves
 * the symbols.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { PAUSE_ICON, PLAY_ICON } from './playerGlyphs';
import { PlayerIconButton } from './PlayerIconButton';
import { isWaiting } from './playerModel';
import { ProgressRing } from './ProgressRing';
import { countRender } from './renderCounter';

const SYMBOL_MS = 200;
const RING = 50;

/** The play↔pause symbol inside a ring that spins while the session is getting ready. */
export function PlayPauseButton({ controller }: { controller: PlayerController }) {
  countRender('playPause');
  const theme = useAppTheme();
  const { showPause, spinning } = useSelect(controller, (s) => ({
    showPause: s.playing && s.isActive,
    spinning: isWaiting(s),
  }));
  // Starts at the value for the current state, so a button mounted during playback shows pause at
  // once instead of turning into it.
  const [morph] = useState(() => new Animated.Value(showPause ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(morph, {
      toValue: showPause ? 1 : 0,
      duration: SYMBOL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a turn still under way when showPause flips again, so the next one begins from where
    // the symbols stand.
    return () => animation.stop();
  }, [morph, showPause]);

  const press = () => {
    // Reads the state at the time of the press, not the one last drawn. If another screen owns the
    // session, isActive is false and the press starts this screen's tracks, even while sound is
    // playing.
    const s = controller.state;
    if (s.isActive && s.playing) void controller.pause();
    else void controller.play(controller.playerId, s.tracks);
  };

  const color = theme.colors.onBackground;
  // The play symbol turns away as the pause symbol turns in.
  const playTurn = morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // Halfway, at morph 0.5, play stands at 45° and pause at -45°, each at half opacity.
  const pauseTurn = morph.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <PlayerIconButton label={showPause ? 'Pause' : 'Play'} size={30} color={color} boxSize={56} onPress={press}>
      <View style={styles.frame}>
        <ProgressRing size={RING} strokeWidth={2} color={theme.colors.primary} spinning={spinning} style={styles.ring} />
        <Animated.View style={[styles.symbol, { opacity: Animated.subtract(1, morph), transform: [{ rotate: playTurn }] }]}>
          <MaterialIcon name={PLAY_ICON} size={30} color={color} />
        </Animated.View>
        <Animated.View style={[styles.symbol, { opacity: morph, transform: [{ rotate: pauseTurn }] }]}>
          <MaterialIcon name={PAUSE_ICON} size={30} color={color} />
        </Animated.View>
      </View>
    </PlayerIconButton>
  );
}

const styles = StyleSheet.create({
  frame: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: 0, top: 0 },
  symbol: { position: 'absolute' },
});
