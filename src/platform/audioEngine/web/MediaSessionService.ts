/**
 * The background media session of the browser: the Media Session API stands
 * in for the media notification and the lock-screen controls. It shows the
 * handler's current item and playback state, and delivers the browser's
 * media actions (keys, headset, OS overlays) to the handler as commands.
 */
import type { Subscription } from 'rxjs';

import type { TrackItem } from '@/lib/TrackItem';
import { log } from '@/lib/log';

import type {
  AudioServiceSettings,
  MediaSession as MediaSessionPort,
  MediaSessionHandler,
  SessionPlaybackState,
} from '../types';

export interface WebMediaSessionOptions {
  /** The browser's session; null where the API is missing (commands still reach the handler through `invoke`). */
  readonly mediaSession?: () => MediaSession | null;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** Length of what the page is playing in ms, null while unknown. */
  readonly duration?: () => number | null;
  readonly now?: () => number;
}

type ActionRunner = (handler: MediaSessionHandler, details: MediaSessionActionDetails) => Promise<void>;

/** Each browser media action and the handler command it stands for. */
const ACTIONS: readonly (readonly [MediaSessionAction, ActionRunner])[] = [
  ['play', (h) => h.play()],
  ['pause', (h) => h.pause()],
  ['stop', (h) => h.stop()],
  ['previoustrack', (h) => h.skipToPrevious()],
  ['nexttrack', (h) => h.skipToNext()],
  ['seekto', async (h, d) => (isFiniteNumber(d.seekTime) ? h.seek(Math.max(0, d.seekTime * 1000)) : undefined)],
  ['seekbackward', (h) => h.rewind()],
  ['seekforward', (h) => h.fastForward()],
];

export class WebMediaSessionService implements MediaSessionPort {
  private readonly session: () => MediaSession | null;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata | null;
  private readonly duration: () => number | null;
  private readonly now: () => number;
  private handler: MediaSessionHandler | null = null;
  private subscriptions: Subscription[] = [];
  private item: TrackItem | null = null;
  private state: SessionPlaybackState | null = null;
  private stateReceivedAt = 0;

  constructor(options: WebMediaSessionOptions = {}) {
    this.session = options.mediaSession ?? browserMediaSession;
    this.createMetadata = options.createMetadata ?? browserMetadata;
    this.duration = options.duration ?? (() => null);
    this.now = options.now ?? Date.now;
  }

  /** The notification settings have no browser counterpart; the handler applies the seek intervals itself. */
  async initialise<H extends MediaSessionHandler>(builder: () => H, _settings: AudioServiceSettings): Promise<H> {
    const handler = builder();
    this.drive(handler);
    return handler;
  }

  /** Actions the service delivers to the handler. */
  get actionNames(): MediaSessionAction[] {
    return ACTIONS.map(([name]) => name);
  }

  /** Runs a media action as if the browser had sent it; resolves when the handler's command has. */
  async invoke(action: string, details: Partial<MediaSessionActionDetails> = {}): Promise<void> {
    const entry = ACTIONS.find(([name]) => name === action);
    const handler = this.handler;
    if (!entry || !handler) {
      log('MediaSession: action ', action, entry ? ' without a handler' : ' not supported');
      return;
    }
    try {
      await entry[1](handler, { ...details, action: entry[0] });
    } catch (error) {
      log('MediaSession: action ', action, ' failed: ', error);
    }
  }

  private drive(handler: MediaSessionHandler): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.handler = handler;
    this.item = null;
    this.state = null;
    this.registerActions();
    this.subscriptions = [
      handler.mediaItem.subscribe({
        next: (item) => {
          this.item = item;
          this.showItem(item);
          this.showPosition();
        },
        error: (error: unknown) => log('MediaSession: media item stream failed: ', error),
      }),
      handler.playbackState.subscribe({
        next: (state) => {
          this.state = state;
          this.stateReceivedAt = this.now();
          this.showState(state);
          this.showPosition();
        },
        error: (error: unknown) => log('MediaSession: playback state stream failed: ', error),
      }),
    ];
  }

  private registerActions(): void {
    const session = this.session();
    if (!session) return;
    for (const [name] of ACTIONS) {
      try {
        session.setActionHandler(name, (details) => void this.invoke(name, details));
      } catch (error) {
        // Browsers reject actions they do not know (older ones lack "stop" or "seekto").
        log('MediaSession: action ', name, ' not supported here: ', error);
      }
    }
  }

  private showItem(item: TrackItem | null): void {
    const session = this.session();
    if (!session) return;
    session.metadata = item
      ? this.createMetadata({
          title: item.title,
          artist: item.artist ?? '',
          album: item.album ?? '',
          artwork: item.artworkUri ? [{ src: item.artworkUri }] : [],
        })
      : null;
  }

  private showState(state: SessionPlaybackState): void {
    const session = this.session();
    if (!session) return;
    session.playbackState = isSounding(state) ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
  }

  /** The browser rejects a state whose duration is unknown, whose position is past it or whose rate is not positive. */
  private showPosition(): void {
    const session = this.session();
    const state = this.state;
    if (!session || typeof session.setPositionState !== 'function' || !state) return;
    const duration = this.duration() ?? this.item?.duration ?? null;
    try {
      if (duration === null || !Number.isFinite(duration) || duration <= 0 || state.processingState === 'idle') {
        session.setPositionState();
        return;
      }
      if (!(state.speed > 0) || !Number.isFinite(state.speed)) return;
      const reference = state.updateTime ?? this.stateReceivedAt;
      const elapsed = isSounding(state) ? Math.max(0, this.now() - reference) * state.speed : 0;
      const position = Math.min(duration, Math.max(0, state.position + elapsed));
      session.setPositionState({ duration: duration / 1000, playbackRate: state.speed, position: position / 1000 });
    } catch (error) {
      log('MediaSession: position state refused: ', error);
    }
  }
}

/** The player stays "playing" after the last item has ended (a play resumes from the start), yet nothing sounds. */
function isSounding(state: SessionPlaybackState): boolean {
  return state.playing && state.processingState !== 'completed';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function browserMediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

function browserMetadata(init: MediaMetadataInit): MediaMetadata | null {
  return typeof MediaMetadata === 'function' ? new MediaMetadata(init) : null;
}
