/*
 * Lays out the player's row of buttons, each of which subscribes for itself to the part of the
 * state it shows. A change in loop mode, queue position or panel status can therefore redraw one
 * button without the row reading any of it. Repeat goes through the controller, the skips go
 * through the slot's handler, and the playlist toggle talks only to the panel animation.
 */
import { I18nManager, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController, PlayerServices } from '@/audio/PlayerController';
import type { PanelAnimation } from './PanelAnimation';
import { PlayPauseButton } from './PlayPauseButton';
import { NEXT_ICON, PLAYLIST_ICON, PREVIOUS_ICON, REPEAT_ICON } from './playerGlyphs';
import { PlayerIconButton } from './PlayerIconButton';
import { canSkip } from './playerModel';
import { countRender } from './renderCounter';

interface Props {
  readonly controller: PlayerController;
  /**
   * Handed on whole, not as its handler, so the skip buttons can look the handler up when pressed.
   */
  readonly slot: PlayerServices['slot'];
  readonly panel: PanelAnimation;
}

/** Repeat, previous, play/pause, next and the playlist toggle. */
export function TransportControls({ controller, slot, panel }: Props) {
  countRender('transportControls');
  return (
    <View style={styles.row}>
      <RepeatButton controller={controller} />
      <SkipButton controller={controller} direction="previous" slot={slot} />
      <PlayPauseButton controller={controller} />
      <SkipButton controller={controller} direction="next" slot={slot} />
      <PlaylistButton panel={panel} />
    </View>
  );
}

function RepeatButton({ controller }: { controller: PlayerController }) {
  countRender('repeatButton');
  const theme = useAppTheme();
  // Any loop mode other than 'off' counts as on, so the different repeating modes look the same
  // here.
  const { isActive, on } = useSelect(controller, (s) => ({ isActive: s.isActive, on: s.loopMode !== 'off' }));
  const color = on ? theme.colors.primary : withOpacity(theme.config.colorScheme.onBackground, 0.7);
  return (
    <PlayerIconButton
      label="Repeat"
      icon={REPEAT_ICON}
      size={24}
      color={color}
      pressed={on}
      disabled={!isActive}
      onPress={() => void controller.toggleRepeat()}
    />
  );
}

function SkipButton({
  controller,
  direction,
  slot,
}: {
  controller: PlayerController;
  direction: 'previous' | 'next';
  slot: PlayerServices['slot'];
}) {
  // Both directions count under one name, so rendering the pair adds two.
  countRender('skipButtons');
  const theme = useAppTheme();
  // Compares ids with the end of the queue: in a, b, c with a playing, Previous is disabled and
  // Next enabled. With a single item both are disabled.
  const enabled = useSelect(controller, (s) => canSkip(s, direction));
  const skip = () => {
    // Read at press time, so a handler set or replaced after the last render is the one used; with
    // none, the press does nothing.
    const handler = slot.handler;
    if (!handler) return;
    // Nothing waits for the skip, so a failure is swallowed here; without the catch it would
    // surface as an unhandled promise rejection.
    void (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext()).catch(() => undefined);
  };
  return (
    <PlayerIconButton
      label={direction === 'previous' ? 'Previous' : 'Next'}
      icon={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON}
      size={26}
      color={theme.colors.onBackground}
      disabled={!enabled}
      onPress={skip}
    />
  );
}

/** Shows whether the panel is open: its box is tinted unless the panel is fully closed. */
function PlaylistButton({ panel }: { panel: PanelAnimation }) {
  countRender('playlistButton');
  const theme = useAppTheme();
  // Every status but 'dismissed' counts as open, so the tint is already there while the panel is
  // only partly out.
  const open = useSelect(panel, (status) => status !== 'dismissed');
  return (
    <PlayerIconButton
      label="Playlist"
      icon={PLAYLIST_ICON}
      size={22}
      color={theme.colors.onBackground}
      pressed={open}
      boxSize={40}
      style={[
        styles.playlistBox,
        { backgroundColor: open ? withOpacity(theme.config.colorScheme.primary, 0.24) : 'transparent' },
      ]}
      iconStyle={I18nManager.isRTL ? styles.mirrored : undefined}
      onPress={() => panel.toggle()}
    />
  );
}

/**
 * `mirrored` flips the playlist icon left to right, and is applied only in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  playlistBox: { borderRadius: 8, marginHorizontal: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
