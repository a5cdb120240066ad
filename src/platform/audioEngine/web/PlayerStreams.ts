/**
 * The observable side of an engine player, shared by the browser and native
 * adapters: the value streams of the port, the playback-event stream with
 * its error delivery, and the playlist / shuffle bookkeeping behind the
 * sequence state. Subclasses drive it from what their library reports.
 */
import { BehaviorSubject, Observable, type Subscriber } from 'rxjs';

import type {
  IndexedAudioSource,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from '../types';
import { EnginePlaylist } from './EnginePlaylist';
import { drawShuffle, effectiveOrder, neighbour, shuffleAfterAdd, shuffleAfterRemove, type Random } from './playOrder';

/**
 * Current values live in BehaviorSubjects: the getters read them synchronously and the $ streams
 * replay them to late subscribers. The setters for playing, processing, duration and buffered
 * position skip equal values and emit a playback event. Position, speed, loop mode and shuffle
 * mode have no setter here, so a subclass that pushes those subjects directly must also call
 * emitEvent or publishSequence for the change to show there.
 */
export abstract class PlayerStreams {
  protected readonly playingS = new BehaviorSubject(false);
  protected readonly speedS = new BehaviorSubject(1);
  protected readonly positionS = new BehaviorSubject(0);
  protected readonly durationS = new BehaviorSubject<number | null>(null);
  protected readonly bufferedS = new BehaviorSubject(0);
  protected readonly loopS = new BehaviorSubject<LoopMode>('off');
  protected readonly shuffleS = new BehaviorSubject(false);
  protected readonly shuffleIndicesS = new BehaviorSubject<readonly number[] | null>(null);
  protected readonly indexS = new BehaviorSubject<number | null>(null);
  protected readonly sequenceS = new BehaviorSubject<SequenceState | null>(null);
  /**
   * Has no stream of its own: a change is pushed to observers only inside a playback event.
   */
  protected processing: ProcessingState = 'idle';
  protected playlist: EnginePlaylist | null = null;
  protected disposed = false;
  /**
   * Kept by hand instead of in a Subject, because an RxJS Subject that has errored stays ended,
   * while raise must leave playbackEvent$ open to new subscribers.
   */
  private readonly eventSubscribers = new Set<Subscriber<PlaybackEvent>>();

  protected constructor(protected readonly random: Random = Math.random) {}

  readonly playbackEvent$ = new Observable<PlaybackEvent>((subscriber) => {
    if (this.disposed) {
      subscriber.complete();
      return undefined;
    }
    this.eventSubscribers.add(subscriber);
    // The subscriber starts with a snapshot. One that closes during this call, as take(1) does,
    // still leaves the set, since RxJS runs the returned teardown at once on a closed subscriber.
    subscriber.next(this.event());
    return () => {
      this.eventSubscribers.delete(subscriber);
    };
  });
  readonly playing$ = this.playingS.asObservable();
  readonly speed$ = this.speedS.asObservable();
  readonly position$ = this.positionS.asObservable();
  readonly duration$ = this.durationS.asObservable();
  readonly bufferedPosition$ = this.bufferedS.asObservable();
  readonly loopMode$ = this.loopS.asObservable();
  readonly shuffleModeEnabled$ = this.shuffleS.asObservable();
  readonly shuffleIndices$ = this.shuffleIndicesS.asObservable();
  readonly currentIndex$ = this.indexS.asObservable();
  readonly sequenceState$ = this.sequenceS.asObservable();

  get playing(): boolean {
    return this.playingS.value;
  }
  get position(): number {
    return this.positionS.value;
  }
  get duration(): number | null {
    return this.durationS.value;
  }
  get bufferedPosition(): number {
    return this.bufferedS.value;
  }
  get speed(): number {
    return this.speedS.value;
  }
  get loopMode(): LoopMode {
    return this.loopS.value;
  }
  get currentIndex(): number | null {
    return this.indexS.value;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleS.value;
  }
  get shuffleIndices(): readonly number[] | null {
    return this.shuffleIndicesS.value;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }

  // --- for subclasses -------------------------------------------------------

  protected get children(): readonly IndexedAudioSource[] {
    return this.playlist?.children ?? [];
  }

  /** Playlist indices in the order they play. */
  protected order(): number[] {
    return effectiveOrder(this.children.length, this.shuffleModeEnabled, this.shuffleIndicesS.value);
  }

  /**
   * Steps through the play order, not the playlist order. Passing loopMode asks about another mode
   * without changing the published one.
   */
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
    // The subject goes first because event() reads the duration back from it; emitted earlier, the
    // event would carry the old value.
    this.durationS.next(duration);
    this.emitEvent();
  }

  protected setBufferedValue(buffered: number): void {
    if (this.bufferedPosition === buffered) return;
    this.bufferedS.next(buffered);
    this.emitEvent();
  }

  /**
   * Emits no playback event and leaves the sequence state alone; publishing both is up to the
   * caller.
   */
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
    // Without a playlist nothing goes out and sequenceS keeps its last value.
    if (!this.playlist) return;
    const children = this.children;
    // Indices without a child are dropped: an order of [2, 0, 1] over two children a and b gives
    // [a, b].
    this.sequenceS.next({
      effectiveSequence: this.order().flatMap((i) => (children[i] ? [children[i]] : [])),
      currentIndex: this.currentIndex,
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.shuffleIndicesS.value ?? [],
      loopMode: this.loopMode,
    });
  }

  protected event(): PlaybackEvent {
    return {
      processingState: this.processing,
      currentIndex: this.currentIndex,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
    };
  }

  protected emitEvent(): void {
    if (this.disposed) return;
    const event = this.event();
    // Loops over a copy, since a listener may subscribe or unsubscribe meanwhile. A subscriber
    // added during the loop has had its own snapshot and would otherwise get this event as well.
    for (const s of [...this.eventSubscribers]) s.next(event);
  }

  /** A playback failure: ends the current playback-event subscriptions with it. */
  protected raise(error: unknown): void {
    for (const s of [...this.eventSubscribers]) {
      // Removed before the error is delivered, so an event caused by the handler no longer goes to
      // this subscriber, and a handler that resubscribes, as retry does, joins the set as a new
      // entry outside the copy.
      this.eventSubscribers.delete(s);
      s.error(error);
    }
  }

  protected completeStreams(): void {
    // Set first: a completion handler that resubscribes is then completed at once instead of
    // joining the set, and emitEvent falls silent. The getters still return the last values
    // afterwards.
    this.disposed = true;
    for (const s of [...this.eventSubscribers]) s.complete();
    this.eventSubscribers.clear();
    for (const subject of [
      this.playingS,
      this.speedS,
      this.positionS,
      this.durationS,
      this.bufferedS,
      this.loopS,
      this.shuffleS,
      this.shuffleIndicesS,
      this.indexS,
      this.sequenceS,
    ]) {
      subject.complete();
    }
  }
}
