/**
 * The audio playback port: the player library and the background
 * media-session service, reduced to what the audio code calls and observes.
 * Durations and positions are in milliseconds.
 */
import type { Observable } from 'rxjs';

import type { TrackItem } from '@/lib/TrackItem';

// ---------------------------------------------------------------------------
// Player library
// ---------------------------------------------------------------------------

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** How a URI source is streamed; chosen from the URI's path or fragment ending. */
export type UriSourceKind = 'dash' | 'hls' | 'progressive';

/** A source played straight from its URI (asset, file or network). */
export interface UriAudioSource {
  readonly type: 'uri';
  readonly uri: string;
  readonly kind: UriSourceKind;
  readonly tag: TrackItem;
}

/** A network source downloaded once into the library's cache while it plays. */
export interface CachingAudioSource {
  readonly type: 'caching';
  readonly uri: string;
  readonly tag: TrackItem;
}

/** One playable entry of a playlist, tagged with the item it plays. */
export type IndexedAudioSource = UriAudioSource | CachingAudioSource;

/**
 * An ordered, editable list of sources. Once set on a player, edits take
 * effect in the player's sequence (and its sequence-state stream).
 */
export interface ConcatenatingAudioSource {
  readonly children: readonly IndexedAudioSource[];
  readonly length: number;
  add(source: IndexedAudioSource): Promise<void>;
  /** Rejects with a RangeError when the index is out of range. */
  removeAt(index: number): Promise<void>;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Index in the playlist (not the shuffle order); null without a source. */
  readonly currentIndex: number | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
}

/** The effective (shuffle-ordered) sequence and the indices it came from. */
export interface SequenceState {
  readonly effectiveSequence: readonly IndexedAudioSource[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

export type AudioEngineErrorKind = 'player' | 'platform' | 'socket';

/**
 * What the engine raises: 'player' for a decoding or source failure reported
 * by the library, 'platform' for a failure of the platform channel (native
 * module), 'socket' for a network connection failure.
 */
export class AudioEngineError extends Error {
  constructor(
    readonly kind: AudioEngineErrorKind,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/**
 * One audio player. Streams named `…$` replay their current value to each new
 * subscriber and then emit every change (duplicates allowed).
 */
export interface AudioPlayer {
  /**
   * Sets the playlist and prepares the item at `initialIndex`. Resolves when
   * it is prepared; rejects (usually with AudioEngineError) when it cannot be.
   */
  setAudioSource(playlist: ConcatenatingAudioSource, initialIndex: number): Promise<void>;
  /** Starts or resumes; resolves once the request is accepted, not when playback ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases decoders and goes to 'idle'; the playlist stays set. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to `index` first when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Nothing happens at the end of the sequence. */
  seekToNext(): Promise<void>;
  /** Nothing happens at the start of the sequence. */
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws new shuffle indices (keeping the current item first). */
  shuffle(): Promise<void>;
  /** Releases the player; its streams complete. */
  dispose(): Promise<void>;

  /**
   * Processing state and current index; a new event also follows every
   * change of playing, speed, duration or buffering and every seek, so a
   * subscriber can rebuild the whole session state on each event.
   * A playback failure arrives as a
   * stream error (usually AudioEngineError); it ends that subscription only.
   * Errors are not replayed: subscribe again to keep observing, which replays
   * the current event and delivers later errors.
   */
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly playing$: Observable<boolean>;
  readonly speed$: Observable<number>;
  /** Emits on subscribe, on every seek or item change, and periodically while playing. */
  readonly position$: Observable<number>;
  /** null until the current item's length is known. */
  readonly duration$: Observable<number | null>;
  readonly bufferedPosition$: Observable<number>;
  readonly loopMode$: Observable<LoopMode>;
  readonly shuffleModeEnabled$: Observable<boolean>;
  readonly shuffleIndices$: Observable<readonly number[] | null>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState | null>;

  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | null;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[] | null;
  readonly processingState: ProcessingState;
}

export interface AudioEngine {
  /** A new player with default settings: idle, speed 1, loop off, shuffle off. */
  createPlayer(): AudioPlayer;
  createPlaylist(children: readonly IndexedAudioSource[]): ConcatenatingAudioSource;
}

// ---------------------------------------------------------------------------
// Media session service
// ---------------------------------------------------------------------------

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'skipToQueueItem'
  | 'fastForward'
  | 'rewind'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** The service's standard notification icon for an action; the adapter picks the glyph. */
export type NotificationIcon = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface NotificationControl {
  readonly icon: NotificationIcon;
  readonly label: string;
  readonly action: MediaAction;
}

export interface SessionPlaybackState {
  readonly controls: readonly NotificationControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification; null for the service default. */
  readonly compactActionIndices: readonly number[] | null;
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  /** Position at `updateTime`. */
  readonly position: number;
  /** Wall-clock ms of `position`; the service uses the time it receives the state when absent. */
  readonly updateTime?: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

/**
 * What the service drives. The three streams replay their current value;
 * the service shows them in the notification and on the lock screen.
 */
export interface MediaSessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly TrackItem[]>;
  readonly mediaItem: Observable<TrackItem | null>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  addQueueItem(item: TrackItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** What a new session shows: idle, nothing queued. */
export const INITIAL_SESSION_STATE: SessionPlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  compactActionIndices: null,
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
});

export interface AudioServiceSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB, or null for the platform default. */
  readonly notificationColor: number | null;
  /** Resource name of the small icon, e.g. "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** null: artwork is not downscaled. */
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface MediaSession {
  /**
   * Starts the background service with the handler the builder creates and
   * resolves with it; rejects when the service cannot start. Called once per
   * handler; a later call replaces the handler the service drives.
   */
  initialise<H extends MediaSessionHandler>(builder: () => H, settings: AudioServiceSettings): Promise<H>;
}
