/*
 * Decides what stands below the title bar and narrows the nullable props on the way. Missing audio
 * gives an error card, a missing controller or timer gives the spinner, and once all three exist
 * the controller's `tracksStatus` picks between spinner, error card and full player. The full
 * player is mounted just for `tracksLoaded`, so its panel animation is dropped when the status
 * moves on and starts afresh after a reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import { INIT_ERROR, type PlayerController, type PlayerServices } from '@/audio/PlayerController';
import { ArtworkArea } from './ArtworkArea';
import { ErrorCard } from './ErrorCard';
import { PanelAnimation } from './PanelAnimation';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { ICON_BUTTON_SIZE } from './PlayerIconButton';
import { ProgressRing } from './ProgressRing';
import { countRender } from './renderCounter';
import { SeekBar } from './SeekBar';
import type { SleepTimer } from './SleepTimer';
import { SleepTimerButton } from './SleepTimerButton';
import { TitleBlock } from './TitleBlock';
import { TransportControls } from './TransportControls';

interface Props {
  readonly controller: PlayerController | null;
  readonly audio: PlayerServices | null;
  readonly timer: SleepTimer | null;
}

/** The player below the title bar, by the progress of loading its tracks. */
export function PlayerBody({ controller, audio, timer }: Props) {
  // Tested before the other two props, so null audio shows the error even while the controller and
  // timer are null as well. No `onRetry` is passed here, as there is no controller call that would
  // bring the services back.
  if (!audio) return <ErrorCard error={INIT_ERROR} />;
  if (!controller || !timer) return <Loading />;
  return <LoadedOrNot controller={controller} audio={audio} timer={timer} />;
}

function LoadedOrNot({
  controller,
  audio,
  timer,
}: {
  controller: PlayerController;
  audio: PlayerServices;
  timer: SleepTimer;
}) {
  countRender('body');
  // An error held in the state counts just in the two failure statuses; in the others it is read
  // as null.
  const { status, error } = useSelect(controller, (s) => ({
    status: s.tracksStatus,
    error: s.tracksStatus === 'tracksError' || s.tracksStatus === 'tracksEmpty' ? s.error : null,
  }));
  switch (status) {
    case 'tracksError':
    case 'tracksEmpty':
      // A failure status may come without an error, and the card then falls back to `INIT_ERROR`.
      // Retrying loads the tracks again through the same controller.
      return <ErrorCard error={error ?? INIT_ERROR} onRetry={() => void controller.loadTracks()} />;
    case 'initial':
    case 'tracksLoading':
      return <Loading />;
    case 'tracksLoaded':
      return <LoadedPlayer controller={controller} audio={audio} timer={timer} />;
  }
}

function Loading() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ProgressRing size={36} strokeWidth={4} color={theme.colors.primary} spinning label="Loading" />
    </View>
  );
}

function LoadedPlayer({ controller, audio, timer }: { controller: PlayerController; audio: PlayerServices; timer: SleepTimer }) {
  // The initialiser function runs once per mount, so the artwork area and the transport controls
  // share one panel object across renders.
  const [panel] = useState(() => new PanelAnimation());
  return (
    <View style={styles.column}>
      <ArtworkArea controller={controller} panel={panel} artworkUri={audio.artworkUri} />
      <TitleBlock controller={controller} />
      <SeekBar controller={controller} />
      <TransportControls controller={controller} slot={audio.slot} panel={panel} />
      <View style={styles.bottomRow}>
        <PlaybackSpeedMenu controller={controller} />
        <SleepTimerButton controller={controller} timer={timer} />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * `space-between` pins the first and last child of the bottom row to its edges. The spacer is that
 * last child and keeps the timer button off the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, paddingBottom: 8 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 4,
  },
  spacer: { width: ICON_BUTTON_SIZE },
});
