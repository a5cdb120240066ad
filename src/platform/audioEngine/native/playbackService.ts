/**
 * The library's playback service: runs for as long as the player does
 * (headless on Android) and turns notification, headset and lock-screen
 * commands into the current handler's commands.
 */
import TrackPlayer, {
  Event,
  type RemoteJumpBackwardEvent,
  type RemoteJumpForwardEvent,
  type RemoteSeekEvent,
  type RemoteSkipEvent,
  type ServiceHandler,
} from 'react-native-track-player';

import { log } from '@/lib/log';

import type { MediaSessionHandler } from '../types';

export interface RemoteTarget {
  readonly handler: MediaSessionHandler | null;
  /** Whether the session shows itself as playing, for the play/pause toggle of headsets. */
  readonly playing: boolean;
}

type Command = (handler: MediaSessionHandler) => Promise<unknown>;

export function createPlaybackService(target: () => RemoteTarget): ServiceHandler {
  let started = false;
  return async () => {
    // The service starts again with the player (e.g. after a bundle reload); listen once.
    if (started) return;
    started = true;
    const run = (name: string, command: Command) => {
      const handler = target().handler;
      if (!handler) {
        log('PlaybackService: ', name, ' without a session');
        return;
      }
      command(handler).catch((error: unknown) => log('PlaybackService: ', name, ' failed: ', error));
    };
    TrackPlayer.addEventListener(Event.RemotePlay, () => run('play', (h) => h.play()));
    TrackPlayer.addEventListener(Event.RemotePause, () => run('pause', (h) => h.pause()));
    TrackPlayer.addEventListener(Event.RemotePlayPause, () =>
      run('play/pause', (h) => (target().playing ? h.pause() : h.play())),
    );
    TrackPlayer.addEventListener(Event.RemoteStop, () => run('stop', (h) => h.stop()));
    TrackPlayer.addEventListener(Event.RemoteNext, () => run('next', (h) => h.skipToNext()));
    TrackPlayer.addEventListener(Event.RemotePrevious, () => run('previous', (h) => h.skipToPrevious()));
    TrackPlayer.addEventListener(Event.RemoteSkip, (event: RemoteSkipEvent) =>
      run('skip', (h) => h.skipToQueueItem(event.index)),
    );
    TrackPlayer.addEventListener(Event.RemoteSeek, (event: RemoteSeekEvent) =>
      run('seek', (h) => h.seek(Math.max(0, Math.round(event.position * 1000)))),
    );
    // The handler applies its own 10-second step; the library's interval only labels the buttons.
    TrackPlayer.addEventListener(Event.RemoteJumpForward, (_event: RemoteJumpForwardEvent) =>
      run('jump forward', (h) => h.fastForward()),
    );
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, (_event: RemoteJumpBackwardEvent) =>
      run('jump backward', (h) => h.rewind()),
    );
  };
}
