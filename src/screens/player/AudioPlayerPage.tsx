/*
 * Puts the player into the app's screen frame and ties it to what lives around it: sleep timers,
 * transient messages and the "set as" actions. The controller comes from the screen's config and
 * the shared audio services, and may be null, so what depends on it has a fallback or waits.
 * Handler errors flow from the controller into the messages holder, which the message view draws
 * over the body.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioPlayerConfig } from '@/config/types';
import { ScreenFrame, type ScreenFrameProps } from '@/screens/frame/ScreenFrame';
import { useAppServices } from '@/ui/AppServicesContext';
import { StateHolder } from '@/lib/StateHolder';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController, PlayerServices } from '@/audio/PlayerController';
import { INITIAL_PLAYER_VIEW_STATE, type PlayerViewState } from '@/audio/PlayerViewState';
import { PlayerBody } from './PlayerBody';
import { useSetAsActions } from './setAsActions';
import { SetAsMenuView } from './SetAsMenuView';
import { SleepTimers } from './SleepTimer';
import { TransientMessages } from './TransientMessages';
import { TransientMessageView } from './TransientMessageView';
import { usePlayerController } from './usePlayerController';

export interface AudioPlayerPageProps {
  readonly screen: AudioPlayerConfig;
  readonly search?: ScreenFrameProps['search'];
  /** What every player shares (made before the page is drawn); null shows the initialisation error. */
  readonly audio: PlayerServices | null;
}

/** Stands in for the controller before it exists. */
const NOT_YET = new StateHolder<PlayerViewState>(INITIAL_PLAYER_VIEW_STATE);

/** An audio-player route: the player inside the screen frame. */
export function AudioPlayerPage({ screen, search, audio }: AudioPlayerPageProps) {
  const services = useAppServices();
  const controller = usePlayerController(screen, audio);
  // One holder for the life of the page, shared by the error subscription, the "set as" actions
  // and the view that draws the messages.
  const [messages] = useState(() => new TransientMessages());
  const timers = audio ? SleepTimers.of(audio, services.clock) : null;
  const setAs = useSetAsActions({ screen, controller, messages, service: audio?.setAs ?? null });
  // Hooks must run on each render, so while there is no controller NOT_YET is selected from
  // instead of skipping the call.
  const loaded = useSelect(controller ?? NOT_YET, (s) => s.tracksStatus === 'tracksLoaded');

  useErrorMessages(controller, messages);
  // Gives the timers a way to pause this player; attach() returns the cleanup, which runs when the
  // controller or the timers change and on unmount.
  useEffect(() => {
    if (!controller || !timers) return;
    return timers.attach(controller.playerId, () => controller.pause());
  }, [controller, timers]);

  // Once the tracks are loaded, the "set as" actions come ahead of the screen's own. Both offer
  // flags are passed on as false, since the action list already carries those entries.
  const framed = useMemo<AudioPlayerConfig>(
    () => ({
      ...screen,
      actions: loaded ? [...setAs.actions, ...screen.actions] : screen.actions,
      offerSetAsNotification: false,
      offerSetAsAlarm: false,
    }),
    [screen, loaded, setAs],
  );

  return (
    <ScreenFrame screen={framed} search={search}>
      <View style={styles.content}>
        <PlayerBody controller={controller} audio={audio} timer={timers?.timer(screen.route) ?? null} />
        <TransientMessageView messages={messages} clock={services.clock} />
      </View>
      {loaded && setAs.menu ? <SetAsMenuView menu={setAs.menu} /> : null}
    </ScreenFrame>
  );
}

/** Every published state with a handler error shows its message, replacing the one on display. */
function useErrorMessages(controller: PlayerController | null, messages: TransientMessages): void {
  useEffect(() => {
    if (!controller) return;
    // subscribe() returns the unsubscribe function, so a replaced controller can no longer put
    // messages on this page.
    return controller.subscribe(() => {
      const s = controller.state;
      if (s.playerStatus === 'error') messages.show(s.error.message, 'error');
    });
  }, [controller, messages]);
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
