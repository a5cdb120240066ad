/**
 * Phone variant, over react-native-track-player. The library's player is one
 * per process, so the engines and the session made here share it.
 */
import TrackPlayer from 'react-native-track-player';

import type { AudioEngine, MediaSession } from './types';
import { NativePlayerSetup } from './native/NativePlayerSetup';
import { createPlaybackService } from './native/playbackService';
import { NativeQueueOwner, TrackPlayerAudioPlayer } from './native/TrackPlayerAudioPlayer';
import { TrackPlayerMediaSession } from './native/TrackPlayerMediaSession';
import { EnginePlaylist } from './EnginePlaylist';
import type { AudioEngineOptions } from './engineOptions';

export * from './types';
export type { AssetResolver, AudioEngineOptions } from './engineOptions';

const setup = new NativePlayerSetup();
const owner = new NativeQueueOwner();
const session = new TrackPlayerMediaSession(setup);

export function createAudioEngine(options: AudioEngineOptions = {}): AudioEngine {
  return {
    createPlayer: () =>
      new TrackPlayerAudioPlayer({ setup, owner, resolveAsset: options.resolveAsset, random: options.random }),
    createPlaylist: (children) => new EnginePlaylist(children),
  } satisfies AudioEngine;
}

/** The one media session of the process. Artwork files are real files here: no URL mapping. */
export function createMediaSession(_options: { artworkUrl?: (uri: string) => string } = {}): MediaSession {
  return session satisfies MediaSession;
}

let registered = false;

/** Called from the app entry through `@/platform/playbackService`, before the root is registered (Android runs it headless). */
export function registerPlaybackService(): void {
  if (registered) return;
  registered = true;
  TrackPlayer.registerPlaybackService(() => createPlaybackService(() => session.remoteTarget()));
}
