/**
 * The observable side of an engine player, shared by the browser and native
 * adapters: the value streams of the port, the playback-event stream with
 * its error delivery, and the playlist / shuffle bookkeeping behind the
 * sequence state. Subclasses drive it from what their library reports.
 */
import type {
  IndexedAudioSource,
  LoopMode,
  ProcessingState,
} from './types';
import { PlayerValueStreams } from './PlayerValueStreams';
import { EnginePlaylist } from './EnginePlaylist';
import { drawShuffle, effectiveOrder, neighbour, shuffleAfterAdd, shuffleAfterRemove, type Random } from './playOrder';

export abstract class PlayerStreams extends PlayerValueStreams {
  protected playlist: EnginePlaylist | null = null;

  protected constructor(protected readonly random: Random = Math.random) {
    super();
  }

  // --- commands shared by both players -----------------------------------------

  abstract seek(position: number, index?: number): Promise<void>;

  /** Next and previous wrap only with loop all. */
  async seekToNext(): Promise<void> {
    const next = this.neighbourOf(1, this.loopMode === 'all' ? 'all' : 'off');
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbourOf(-1, this.loopMode === 'all' ? 'all' : 'off');
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loopS.next(mode);
    await this.applyLoopMode(mode);
    this.publishSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    if (enabled && this.shuffleIndices === null) this.reshuffle();
    this.shuffleS.next(enabled);
    await this.applyOrder();
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.reshuffle();
    await this.applyOrder();
    this.publishSequence();
    this.emitEvent();
  }

  /** Hands a new loop mode to the library; the browser player applies it itself. */
  protected async applyLoopMode(_mode: LoopMode): Promise<void> {}

  /** Hands a new play order to the library; the browser player follows it itself. */
  protected async applyOrder(): Promise<void> {}

  // --- for subclasses -------------------------------------------------------

  protected get children(): readonly IndexedAudioSource[] {
    return this.playlist?.children ?? [];
  }

  /** Playlist indices in the order they play. */
  protected order(): number[] {
    return effectiveOrder(this.children.length, this.shuffleModeEnabled, this.shuffleIndicesS.value);
  }

  protected neighbourOf(step: 1 | -1, loopMode: LoopMode = this.loopMode): number | null {
    return neighbour(this.order(), this.currentIndex, step, loopMode);
  }

  protected setPlayingValue(playing: boolean): void {
    if (this.playing === playing) return;
    this.playingS.next(playing);
    this.emitEvent();
  }

  protected setProcessing(state: ProcessingState): void {
    if (this.processing === state) return;
    this.processing = state;
    this.emitEvent();
  }

  protected setDurationValue(duration: number | null): void {
    if (this.duration === duration) return;
    this.durationS.next(duration);
    this.emitEvent();
  }

  protected setBufferedValue(buffered: number): void {
    if (this.bufferedPosition === buffered) return;
    this.bufferedS.next(buffered);
    this.emitEvent();
  }

  protected setIndexValue(index: number | null): void {
    if (this.currentIndex !== index) this.indexS.next(index);
  }

  /** New shuffle indices with the current item first. */
  protected reshuffle(first: number | null = this.currentIndex): void {
    this.shuffleIndicesS.next(drawShuffle(this.children.length, first, this.random));
  }

  /** Keeps the shuffle indices in step with a playlist edit (before the current index moves). */
  protected shuffleForEdit(type: 'add' | 'remove', index: number): void {
    const indices = this.shuffleIndicesS.value;
    if (!indices) return;
    this.shuffleIndicesS.next(
      type === 'add' ? shuffleAfterAdd(indices, index, this.currentIndex, this.random) : shuffleAfterRemove(indices, index),
    );
  }

  protected publishSequence(): void {
    if (this.playlist) this.publishSequenceOf(this.children, this.order());
  }
}
