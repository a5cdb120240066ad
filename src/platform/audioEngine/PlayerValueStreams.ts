/**
 * The value streams of an engine player as the port describes them, with the
 * playback-event stream and its error delivery. The browser and phone
 * adapters and the test fake all publish through it.
 */
import { BehaviorSubject, Observable, type Subscriber } from 'rxjs';

import type { IndexedAudioSource, LoopMode, PlaybackEvent, ProcessingState, SequenceState } from './types';

/**
 * Each subject holds the latest value of its stream: the getters read it synchronously and a late
 * subscriber receives it first. Setting a subject sends no playback event by itself, so subclasses
 * update the fields that belong together and then call `emitEvent`, which gives event subscribers
 * one consistent snapshot.
 */
export abstract class PlayerValueStreams {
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
   * A plain field without a stream of its own: a change shows up in the playback event, so whoever
   * sets it must also call `emitEvent`.
   */
  protected processing: ProcessingState = 'idle';
  protected disposed = false;
  /**
   * Kept by hand because an error would end an RxJS Subject for good, while this set can be
   * emptied by `raise` and filled again.
   */
  private readonly eventSubscribers = new Set<Subscriber<PlaybackEvent>>();


  /**
   * A subscriber first gets a snapshot of the present state, then the later events. After disposal
   * a new one completes at once without a snapshot.
   */
  readonly playbackEvent$ = new Observable<PlaybackEvent>((subscriber) => {
    if (this.disposed) {
      subscriber.complete();
      return undefined;
    }
    this.eventSubscribers.add(subscriber);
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
    // Iterates over a copy: a subscriber that joins during the round has already had its own
    // snapshot and would otherwise be visited again.
    for (const s of [...this.eventSubscribers]) s.next(event);
  }

  /** Publishes the sequence state for the playlist's children taken in `order`. */
  protected publishSequenceOf(children: readonly IndexedAudioSource[], order: readonly number[]): void {
    // Indices without a child are dropped: order [2, 0, 5] over three children gives items 2 and
    // 0. `currentIndex` still counts in `children`, not in the reordered sequence.
    this.sequenceS.next({
      effectiveSequence: order.flatMap((i) => (children[i] ? [children[i]] : [])),
      currentIndex: this.currentIndex,
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.shuffleIndicesS.value ?? [],
      loopMode: this.loopMode,
    });
  }

  /** A playback failure: ends the current playback-event subscriptions with it. */
  protected raise(error: unknown): void {
    for (const s of [...this.eventSubscribers]) {
      // Removed before its error is delivered, so a handler that subscribes again joins as a new
      // entry and is left out of this round. The value streams carry on.
      this.eventSubscribers.delete(s);
      s.error(error);
    }
  }

  protected get eventSubscriberTotal(): number {
    return this.eventSubscribers.size;
  }

  protected completeStreams(): void {
    // Set first, so a completion handler that subscribes again completes at once and later
    // `emitEvent` calls do nothing.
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
      // A completed BehaviorSubject keeps its value, so the getters still answer after disposal.
      subject.complete();
    }
  }
}
