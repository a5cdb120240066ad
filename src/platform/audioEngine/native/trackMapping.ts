/**
 * Pure translations between the port and react-native-track-player:
 * sources to queue tracks, library states and errors to the port's, session
 * settings and notification controls to player options.
 */
import {
  AppKilledPlaybackBehavior,
  Capability,
  RepeatMode,
  State,
  TrackType,
  type AddTrack,
  type PlayerOptions,
  type UpdateOptions,
} from 'react-native-track-player';

import { bundledAssetModule, isAssetUri } from '@/config/assetAddress';

import {
  AudioEngineError,
  type AudioServiceSettings,
  type IndexedAudioSource,
  type LoopMode,
  type MediaAction,
  type ProcessingState,
  type SessionPlaybackState,
} from '../types';

/**
 * Maps an asset address to what the library plays: a bundled asset module
 * (the number `require` gives) or a URI; undefined plays the URI as it is.
 */
export type NativeAssetResolver = (assetUri: string) => string | number | undefined;

/** Extra field on every queued track: which playlist entry it is. */
export const ENTRY_KEY = 'entryKey';

/** Network files are written to the library's cache while they play (Android; ignored elsewhere). */
export const CACHE_SIZE_KB = 256 * 1024;

export const PLAYER_OPTIONS: PlayerOptions = {
  maxCacheSize: CACHE_SIZE_KB,
  autoHandleInterruptions: true,
  autoUpdateMetadata: true,
};

/** Seconds between progress events while playing. */
export const PROGRESS_INTERVAL_S = 0.25;

/** The notification before the handler has published its controls. */
export const DEFAULT_CAPABILITIES: readonly Capability[] = [
  Capability.Play,
  Capability.Pause,
  Capability.Stop,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.SeekTo,
];

export function toTrack(source: IndexedAudioSource, entryKey: string, resolveAsset?: NativeAssetResolver): AddTrack {
  const item = source.tag;
  const track: AddTrack = {
    // AddTrack's type narrows url to string, but add() also takes a bundled asset module number.
    url: trackUrl(source.uri, resolveAsset) as string,
    type: source.type === 'uri' ? trackType(source.kind) : TrackType.Default,
    title: item.title,
    mediaId: item.id,
    [ENTRY_KEY]: entryKey,
  };
  if (item.artist !== undefined) track.artist = item.artist;
  if (item.album !== undefined) track.album = item.album;
  if (item.genre !== undefined) track.genre = item.genre;
  if (item.artworkUri !== undefined) track.artwork = item.artworkUri;
  if (item.duration !== undefined) track.duration = item.duration / 1000;
  return track;
}

function trackUrl(uri: string, resolveAsset: NativeAssetResolver = bundledAssetModule): string | number {
  if (!isAssetUri(uri)) return uri;
  return resolveAsset(uri) ?? uri;
}

function trackType(kind: 'dash' | 'hls' | 'progressive'): TrackType {
  return kind === 'dash' ? TrackType.Dash : kind === 'hls' ? TrackType.HLS : TrackType.Default;
}

export function processingStateOf(state: State): ProcessingState {
  switch (state) {
    case State.Loading:
      return 'loading';
    case State.Buffering:
      return 'buffering';
    case State.Ready:
    case State.Playing:
    case State.Paused:
      return 'ready';
    case State.Ended:
      return 'completed';
    case State.None:
    case State.Stopped:
    case State.Error:
    default:
      return 'idle';
  }
}

export function repeatModeOf(mode: LoopMode): RepeatMode {
  return mode === 'one' ? RepeatMode.Track : mode === 'all' ? RepeatMode.Queue : RepeatMode.Off;
}

/**
 * A playback failure reported by the library. Android codes are the player's
 * error names ("android-io-network-connection-failed"); iOS sends only a
 * description.
 */
export function playbackErrorOf(payload: { readonly code?: string; readonly message?: string; readonly error?: string }): AudioEngineError {
  const code = payload.code;
  const message = payload.message ?? payload.error ?? 'Playback error';
  const network = code !== undefined && /network|timeout|http/i.test(code);
  return new AudioEngineError(network ? 'socket' : 'player', message, code);
}

/** A rejected call into the native module. */
export function platformErrorOf(error: unknown): AudioEngineError {
  if (error instanceof AudioEngineError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
  return new AudioEngineError('platform', error instanceof Error ? error.message : String(error), code);
}

const CAPABILITY_OF: Partial<Record<MediaAction, Capability>> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  seek: Capability.SeekTo,
  skipToNext: Capability.SkipToNext,
  skipToPrevious: Capability.SkipToPrevious,
  skipToQueueItem: Capability.Skip,
  fastForward: Capability.JumpForward,
  rewind: Capability.JumpBackward,
};

/**
 * The capabilities for the notification's controls and system actions. Play
 * and pause go together: the control flips between them with the state, the
 * capability list must not.
 */
export function capabilitiesOf(state: Pick<SessionPlaybackState, 'controls' | 'systemActions'>): Capability[] {
  const actions = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
  if (actions.has('play') || actions.has('pause')) {
    actions.add('play');
    actions.add('pause');
  }
  const capabilities = [...actions].flatMap((a) => {
    const capability = CAPABILITY_OF[a];
    return capability === undefined ? [] : [capability];
  });
  return DEFAULT_CAPABILITIES.filter((c) => capabilities.includes(c)).concat(
    capabilities.filter((c) => !DEFAULT_CAPABILITIES.includes(c)),
  );
}

/** Seconds a paused session stays in the foreground before leaving it (the library's own default). */
export const LEAVE_FOREGROUND_AFTER_S = 5;
/** Seconds that stand for "stays in the foreground while paused". */
const STAY_IN_FOREGROUND_S = 24 * 60 * 60;

/**
 * The session settings the library can express. The notification's channel
 * name and small icon are Android resources (the notification config plugin
 * sets them); its channel id and badge have no option. The library builds the
 * compact notification (previous, play/pause, next) itself.
 */
export function sessionOptionsOf(settings: AudioServiceSettings): UpdateOptions {
  return {
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    ...(settings.notificationColor === null ? {} : { color: settings.notificationColor }),
    android: {
      // Leaving after a short grace keeps a quick resume from having to re-enter the foreground.
      stopForegroundGracePeriod: settings.stopForegroundOnPause ? LEAVE_FOREGROUND_AFTER_S : STAY_IN_FOREGROUND_S,
    },
  };
}

/** The options the library always gets; updateOptions replaces the whole set, so each call sends all of it. */
export function baseOptions(capabilities: readonly Capability[] = DEFAULT_CAPABILITIES): UpdateOptions {
  return {
    capabilities: [...capabilities],
    notificationCapabilities: [...capabilities],
    progressUpdateEventInterval: PROGRESS_INTERVAL_S,
    android: {
      // The app stops and disposes its session when it is closed.
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      alwaysPauseOnInterruption: true,
      // Shuffle is the engine's own: the queue is kept in play order.
      shuffle: false,
    },
  };
}
