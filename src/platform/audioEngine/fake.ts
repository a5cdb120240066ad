/**
 * Test double of the audio port. Nothing plays; tests drive the player's
 * state (loads, position, errors) and read back the calls it received.
 */
import type {
  AudioEngine,
  AudioPlayer,
  AudioServiceSettings,
  ConcatenatingAudioSource,
  IndexedAudioSource,
  LoopMode,
  MediaSession,
  MediaSessionHandler,
  ProcessingState,
} from './types';
import { PlayerValueStreams } from './PlayerValueStreams';
import { EnginePlaylist, type PlaylistChange } from './EnginePlaylist';
import { AudioEngineError } from './types';

export type LoadOutcome = 'succeed' | 'fail' | 'hold';

interface PendingLoad {
  readonly index: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export class FakeAudioPlayer extends PlayerValueStreams implements AudioPlayer {
  /** Every operation in call order, e.g. "play", "seek(0,2)", "setAudioSource(1)". */
  readonly calls: string[] = [];
  override disposed = false;
  playlist: EnginePlaylist | null = null;
  /** Items whose load fails or is held; others succeed at once. */
  readonly loadOutcomes = new Map<number, LoadOutcome>();
  /** Length given to an item once loaded (default: its tag's duration, else null). */
  readonly durations = new Map<number, number | null>();
  private readonly pending: PendingLoad[] = [];
  private unlistenPlaylist: (() => void) | null = null;

  // --- operations -----------------------------------------------------------

  setAudioSource(playlist: ConcatenatingAudioSource, initialIndex: number): Promise<void> {
    this.calls.push(`setAudioSource(${initialIndex})`);
    if (!(playlist instanceof EnginePlaylist)) {
      return Promise.reject(new TypeError('FakeAudioPlayer needs the fake engine\'s playlist'));
    }
    this.unlistenPlaylist?.();
    this.playlist = playlist;
    this.unlistenPlaylist = playlist.listen((change) => this.playlistChanged(change));
    this.setProcessing('loading');
    const inRange = initialIndex >= 0 && initialIndex < playlist.length;
    const outcome = inRange ? (this.loadOutcomes.get(initialIndex) ?? 'succeed') : 'fail';
    return new Promise<void>((resolve, reject) => {
      const load: PendingLoad = { index: initialIndex, resolve, reject };
      if (outcome === 'hold') this.pending.push(load);
      else if (outcome === 'fail') this.settleFailed(load);
      else this.settleLoaded(load);
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playingS.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playingS.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playingS.next(false);
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position},${index})`);
    if (index !== undefined && index !== this.currentIndex) this.moveTo(index);
    this.positionS.next(position);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.neighbour(1);
    if (next !== null) this.moveTo(next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.neighbour(-1);
    if (previous !== null) this.moveTo(previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    this.speedS.next(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    this.loopS.next(mode);
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    if (enabled && this.shuffleIndicesS.value === null) this.drawShuffle();
    this.shuffleS.next(enabled);
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.drawShuffle();
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.unlistenPlaylist?.();
    this.completeStreams();
  }

  // --- test controls ----------------------------------------------------------

  /** Indices of the loads waiting for finishLoad / failLoad. */
  get pendingLoads(): number[] {
    return this.pending.map((p) => p.index);
  }

  /** Completes the oldest held load (of `index` when given). */
  finishLoad(index?: number): void {
    const load = this.takePending(index);
    if (load) this.settleLoaded(load);
  }

  /** Fails the oldest held load (of `index` when given). */
  failLoad(index?: number, error: unknown = new AudioEngineError('player', 'Source error')): void {
    const load = this.takePending(index);
    if (load) this.settleFailed(load, error);
  }

  /** A playback failure: the player stops playing and the current playback-event subscribers get it. */
  emitError(error: unknown = new AudioEngineError('player', 'Playback error')): void {
    this.playingS.next(false);
    this.processing = 'idle';
    this.emitEvent();
    this.raise(error);
  }

  /** Moves the position, as the periodic updates of a playing player would. */
  advance(ms: number): void {
    this.setPosition(this.position + ms);
  }

  setPosition(ms: number): void {
    this.positionS.next(ms);
  }

  setDuration(ms: number | null): void {
    this.durationS.next(ms);
    this.emitEvent();
  }

  setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  setBufferedPosition(ms: number): void {
    this.bufferedS.next(ms);
    this.emitEvent();
  }

  /** Number of live playback-event subscriptions. */
  get eventSubscriberCount(): number {
    return this.eventSubscriberTotal;
  }

  // --- internals ------------------------------------------------------------

  private takePending(index?: number): PendingLoad | undefined {
    const at = this.pending.findIndex((p) => index === undefined || p.index === index);
    return at < 0 ? undefined : this.pending.splice(at, 1)[0];
  }

  private settleLoaded(load: PendingLoad): void {
    this.indexS.next(load.index);
    this.positionS.next(0);
    this.durationS.next(this.durationOf(load.index));
    this.processing = 'ready';
    this.publishSequence();
    this.emitEvent();
    load.resolve();
  }

  private settleFailed(load: PendingLoad, error: unknown = new AudioEngineError('player', 'Source error')): void {
    this.playingS.next(false);
    this.processing = 'idle';
    this.emitEvent();
    load.reject(error);
  }

  private durationOf(index: number): number | null {
    if (this.durations.has(index)) return this.durations.get(index) ?? null;
    return this.playlist?.children[index]?.tag.duration ?? null;
  }

  private moveTo(index: number): void {
    this.indexS.next(index);
    this.positionS.next(0);
    this.durationS.next(this.durationOf(index));
    this.publishSequence();
    this.emitEvent();
  }

  /** Playlist index of the item before/after the current one in play order. */
  private neighbour(step: 1 | -1): number | null {
    const current = this.currentIndex;
    const length = this.playlist?.length ?? 0;
    if (current === null || length === 0) return null;
    const order = this.order();
    const at = order.indexOf(current) + step;
    return at >= 0 && at < order.length ? (order[at] ?? null) : null;
  }

  private order(): number[] {
    const length = this.playlist?.length ?? 0;
    const shuffled = this.shuffleIndicesS.value;
    if (this.shuffleModeEnabled && shuffled && shuffled.length === length) return [...shuffled];
    return Array.from({ length }, (_, i) => i);
  }

  /** Deterministic "shuffle": the current item first, the rest in reverse. */
  private drawShuffle(): void {
    const length = this.playlist?.length ?? 0;
    const current = this.currentIndex ?? 0;
    const rest = Array.from({ length }, (_, i) => i)
      .filter((i) => i !== current)
      .reverse();
    this.shuffleIndicesS.next(length === 0 ? [] : [current, ...rest]);
  }

  /** As the players do: the index follows its item; a removed current item gives way to the one in its place, or the new last. */
  private playlistChanged(change: PlaylistChange): void {
    const length = this.playlist?.length ?? 0;
    if (this.shuffleIndicesS.value !== null) this.drawShuffle();
    const current = this.currentIndex;
    if (change.type === 'remove' && current !== null) {
      if (length === 0) {
        this.indexS.next(null);
        this.positionS.next(0);
        this.durationS.next(null);
        this.processing = 'idle';
      } else if (change.index < current) {
        this.indexS.next(current - 1);
      } else if (current >= length) {
        this.indexS.next(length - 1);
      }
    }
    this.publishSequence();
    this.emitEvent();
  }

  private publishSequence(): void {
    if (this.playlist) this.publishSequenceOf(this.playlist.children, this.order());
  }
}

export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer[] = [];
  /** Runs on every new player before it is handed out (set load outcomes, durations). */
  configurePlayer: ((player: FakeAudioPlayer) => void) | null = null;

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.configurePlayer?.(player);
    this.players.push(player);
    return player;
  }

  createPlaylist(children: readonly IndexedAudioSource[]): EnginePlaylist {
    return new EnginePlaylist(children);
  }

  /** The most recently created player. */
  get player(): FakeAudioPlayer {
    const last = this.players[this.players.length - 1];
    if (!last) throw new Error('no player created yet');
    return last;
  }
}

export class FakeMediaSession implements MediaSession {
  readonly handlers: MediaSessionHandler[] = [];
  settings: AudioServiceSettings | null = null;
  /** When set, the next initialise rejects with it (and builds no handler). */
  failNext: unknown = null;

  async initialise<H extends MediaSessionHandler>(builder: () => H, settings: AudioServiceSettings): Promise<H> {
    if (this.failNext !== null) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    const handler = builder();
    this.handlers.push(handler);
    this.settings = settings;
    return handler;
  }
}
