import { BehaviorSubject, ReplaySubject, retry, tap, type Observable, type Subscription } from 'rxjs';

import type {
  AudioEngine,
  AudioPlayer,
  ConcatenatingAudioSource,
  LoopMode,
  NotificationControl,
  MediaSessionHandler,
  PlaybackEvent,
  RepeatMode,
  SessionPlaybackState,
  ShuffleMode,
} from '@/platform/audioEngine/types';
import { AudioEngineError, INITIAL_SESSION_STATE } from '@/platform/audioEngine/types';
import { STOPPED } from '@/lib/activePlayer';
import type { PlatformName } from '@/lib/platform';
import type { RouteTracker } from '@/shell/RouteTracker';
import { log } from '@/lib/log';

import { isSocketError } from './errors';
import { toPlaybackSource, uriSource } from './playbackSource';
import { isPlayerError, SOURCE_ERROR, TRACK_ERROR, type PlayerError } from './PlayerError';
import { withArtworkUri, type TrackItem } from '@/lib/TrackItem';

/** App lifecycle notifications; the handler only cares about 'detached'. */
export interface AppLifecycleSource {
  subscribe(listener: (state: string) => void): () => void;
}

export interface AudioHandlerPorts {
  readonly engine: AudioEngine;
  readonly platform: PlatformName;
  readonly lifecycle: AppLifecycleSource;
}

export type ActivePlayerWriter = Pick<RouteTracker, 'setActivePlayer'>;

export type AudioHandlerFactory = (
  tracker: ActivePlayerWriter,
  initialIndex: number,
  queue: readonly TrackItem[],
) => AudioHandler;

export function audioHandlerFactory(ports: AudioHandlerPorts): AudioHandlerFactory {
  return (tracker, initialIndex, queue) => new AudioHandler(ports, tracker, initialIndex, queue);
}

const SEEK_STEP_MS = 10_000;
/** Retries of a failed preparation go up to this index. */
const LAST_RETRY_INDEX = 5;

const PREVIOUS: NotificationControl = { icon: 'skipToPrevious', label: 'Previous', action: 'skipToPrevious' };
const PLAY: NotificationControl = { icon: 'play', label: 'Play', action: 'play' };
const PAUSE: NotificationControl = { icon: 'pause', label: 'Pause', action: 'pause' };
const STOP: NotificationControl = { icon: 'stop', label: 'Stop', action: 'stop' };
const NEXT: NotificationControl = { icon: 'skipToNext', label: 'Next', action: 'skipToNext' };

const REPEAT_OF_LOOP: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<RepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/**
 * The app's side of the background media session: one player, the playlist
 * built from the queue, and the state the notification shows.
 */
export class AudioHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(INITIAL_SESSION_STATE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  readonly player: AudioPlayer;
  /** Playback failures in user-facing form; replays the latest one. */
  readonly errors: Observable<PlayerError>;
  /** Settles when the start sequence (including playlist preparation) is over. */
  readonly started: Promise<void>;

  private playlist: ConcatenatingAudioSource;
  private readonly errorSubject = new ReplaySubject<PlayerError>(1);
  private readonly subscriptions: Subscription[] = [];
  private stopObservingLifecycle: (() => void) | null = null;
  private errorReportArmed = true;
  private disposed = false;

  constructor(
    private readonly ports: AudioHandlerPorts,
    private readonly tracker: ActivePlayerWriter,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly TrackItem[],
  ) {
    this.player = ports.engine.createPlayer();
    this.playlist = ports.engine.createPlaylist([]);
    this.errors = this.errorSubject.asObservable();
    this.started = this.start();
  }

  // --- commands ---------------------------------------------------------------

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async stop(): Promise<void> {
    this.tracker.setActivePlayer(STOPPED);
    if (this.disposed) {
      // A released player takes no more commands; the session is over anyway.
      this.publishIdle();
      return;
    }
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    let target = index;
    if (this.player.shuffleModeEnabled) {
      const mapped = this.player.shuffleIndices?.[index];
      if (mapped === undefined) return;
      target = mapped;
    }
    await this.player.seek(0, target);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(SEEK_STEP_MS);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-SEEK_STEP_MS);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    const before = this.queue.value;
    await this.playlist.add(uriSource(item));
    this.republishUnlessSequenced(before, [...before, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.playlist.length) return;
    const before = this.queue.value;
    await this.playlist.removeAt(index);
    this.republishUnlessSequenced(
      before,
      before.filter((_, i) => i !== index),
    );
  }

  /**
   * A playlist edit usually comes back at once through the sequence state,
   * which republishes the queue; editing that queue again would add or drop
   * a second item.
   */
  private republishUnlessSequenced(before: readonly TrackItem[], edited: readonly TrackItem[]): void {
    if (this.queue.value === before) this.queue.next(edited);
  }

  /** The app sends no custom actions: its own commands are the typed methods. */
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** Tells the service the session is idle. */
  private publishIdle(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  // --- start ------------------------------------------------------------------

  private async start(): Promise<void> {
    this.queue.next(this.initialQueue);
    // Subscriptions come before the preparation finishes so that a dispose
    // during a slow load leaves nothing subscribed behind it.
    const preparing = this.preparePlaylist();
    this.subscriptions.push(
      this.playbackEvents(() => undefined).subscribe((event) => this.broadcastState(event)),
      this.player.currentIndex$.subscribe((index) => this.publishCurrentItem(index)),
      this.player.sequenceState$.subscribe((sequence) => {
        if (sequence && sequence.effectiveSequence.length > 0) {
          this.queue.next(sequence.effectiveSequence.map((source) => source.tag));
        }
      }),
      this.playbackEvents((error) => this.reportPlaybackError(error)).subscribe(),
    );
    this.stopObservingLifecycle = this.ports.lifecycle.subscribe((state) => {
      if (state === 'detached') void this.onDetached();
    });
    await preparing;
  }

  /** Playback events that keep flowing after a playback error. */
  private playbackEvents(onError: (error: unknown) => void): Observable<PlaybackEvent> {
    return this.player.playbackEvent$.pipe(tap({ error: onError }), retry());
  }

  private async preparePlaylist(): Promise<void> {
    try {
      const sources = this.initialQueue.map((item) => toPlaybackSource(item, this.ports.platform));
      this.playlist = this.ports.engine.createPlaylist(sources);
      if (await this.trySetSource(this.initialIndex)) return;
      for (let index = 0; ; index++) {
        if (await this.trySetSource(index)) return;
        if (!(index < LAST_RETRY_INDEX && index + 1 < this.playlist.length)) break;
      }
      // Nothing could be prepared: say so rather than sit silently idle.
      this.errorSubject.next(SOURCE_ERROR);
    } catch (error) {
      log('AudioHandler: setting the audio source failed: ', error);
      this.errorSubject.next(SOURCE_ERROR);
    }
  }

  private async trySetSource(index: number): Promise<boolean> {
    if (this.disposed) return true;
    try {
      await this.player.setAudioSource(this.playlist, index);
      return true;
    } catch (error) {
      log('AudioHandler: item ', index, ' could not be prepared: ', error);
      return false;
    }
  }

  // --- published state ----------------------------------------------------------

  private broadcastState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
    });
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const item = this.queue.value[this.queuePositionOf(index)];
    if (item) this.mediaItem.next(item);
  }

  /**
   * Where the player's item `playlistIndex` sits in the queue. With shuffle
   * on, the queue is republished in play order, so the item is found at the
   * position whose shuffle index is `playlistIndex`.
   */
  private queuePositionOf(playlistIndex: number): number {
    if (!this.player.shuffleModeEnabled) return playlistIndex;
    const indices = this.player.shuffleIndices;
    return indices ? indices.indexOf(playlistIndex) : playlistIndex;
  }

  /** Shows `path` as the current item's artwork, in the queue and the notification. */
  loadBackgroundImage(path: string): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const at = this.queuePositionOf(index);
    const item = queue[at];
    if (!item) return;
    const copy = withArtworkUri(item, path);
    this.queue.next(queue.map((q, i) => (i === at ? copy : q)));
    this.mediaItem.next(copy);
  }

  // --- errors -------------------------------------------------------------------

  private reportPlaybackError(error: unknown): void {
    log('AudioHandler: playback error: ', error);
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.errorSubject.next(TRACK_ERROR);
  }

  /**
   * Drops the failing item and returns to the first one. The controller
   * forwards the handler's own "Track Error" report here, which stands for a
   * failed player item just like the engine's errors do.
   */
  async handleError(error: unknown): Promise<void> {
    if (!isRecoverable(error)) return;
    const index = this.player.currentIndex;
    if (index !== null && index >= 0 && index < this.playlist.length) {
      const at = this.queuePositionOf(index);
      const before = this.queue.value;
      await this.playlist.removeAt(index);
      this.republishUnlessSequenced(
        before,
        before.filter((_, i) => i !== at),
      );
    }
    await this.player.pause();
    await this.skipToQueueItem(0);
    this.errorReportArmed = true;
  }

  // --- teardown -----------------------------------------------------------------

  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === null) return;
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  private async onDetached(): Promise<void> {
    try {
      await this.stop();
      await this.dispose();
    } catch (error) {
      log('AudioHandler: closing on detach failed: ', error);
    }
  }

  /** Releases the player and every subscription; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
    this.publishIdle();
  }
}

function isRecoverable(error: unknown): boolean {
  if (error instanceof AudioEngineError) return true;
  if (isSocketError(error)) return true;
  return isPlayerError(error) && error.title === TRACK_ERROR.title;
}
