/**
 * The audio player on phones, over react-native-track-player. The library
 * has one player and one queue per process: the engine player that last set
 * a source owns it, and an earlier one stops listening.
 *
 * The library cannot shuffle in a chosen order, so the queue is kept in play
 * order (the shuffle indices while shuffle is on) and every queued track
 * carries the key of its playlist entry, which maps library events back to
 * playlist indices.
 */
import type { EmitterSubscription } from 'react-native';
import TrackPlayer, {
  Event,
  State,
  type AddTrack,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackErrorEvent,
  type PlaybackPlayWhenReadyChangedEvent,
  type PlaybackProgressUpdatedEvent,
  type PlaybackQueueEndedEvent,
  type PlaybackState,
} from 'react-native-track-player';

import { log } from '@/lib/log';

import {
  AudioEngineError,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type LoopMode,
} from '../types';
import { SingleOwner, type Releasable } from '../SingleOwner';
import { EnginePlaylist, type PlaylistChange } from '../EnginePlaylist';
import type { Random } from '../playOrder';
import { PlayerStreams } from '../PlayerStreams';
import type { NativePlayerSetup } from './NativePlayerSetup';
import {
  ENTRY_KEY,
  platformErrorOf,
  playbackErrorOf,
  processingStateOf,
  repeatModeOf,
  toTrack,
  type NativeAssetResolver,
} from './trackMapping';

/** Which engine player drives the library's one queue. */
export class NativeQueueOwner extends SingleOwner {}

export interface TrackPlayerAudioPlayerOptions {
  readonly setup: NativePlayerSetup;
  readonly owner: NativeQueueOwner;
  readonly resolveAsset?: NativeAssetResolver;
  readonly random?: Random;
}

interface PendingPrepare {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

let keys = 0;
const newEntryKey = (): string => `entry-${++keys}`;

const seconds = (ms: number): number => ms / 1000;
const millis = (s: number): number => Math.round(s * 1000);

export class TrackPlayerAudioPlayer extends PlayerStreams implements AudioPlayer, Releasable {
  private readonly setup: NativePlayerSetup;
  private readonly owner: NativeQueueOwner;
  private readonly resolveAsset: NativeAssetResolver | undefined;
  /** Key of each playlist entry, by playlist index. */
  private entries: string[] = [];
  /** Keys in the library's queue order. */
  private queue: string[] = [];
  private subscriptions: EmitterSubscription[] = [];
  private unlistenPlaylist: (() => void) | null = null;
  /** Building the queue: the library's not-playing reports are about the old one. */
  private preparing = false;
  private pending: PendingPrepare | null = null;
  /** One report per failing item: the library sends the failure both as a state and as an event. */
  private errorReported = false;

  constructor(options: TrackPlayerAudioPlayerOptions) {
    super(options.random);
    this.setup = options.setup;
    this.owner = options.owner;
    this.resolveAsset = options.resolveAsset;
  }

  private get owning(): boolean {
    return this.owner.owns(this);
  }

  // --- operations -----------------------------------------------------------

  async setAudioSource(playlist: ConcatenatingAudioSource, initialIndex: number): Promise<void> {
    if (this.disposed) throw new Error('player disposed');
    if (!(playlist instanceof EnginePlaylist)) throw new TypeError('setAudioSource needs a playlist made by this engine');
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length) {
      throw new RangeError(`initial index ${initialIndex} out of range for ${playlist.length} items`);
    }
    await this.setup.ensure();
    this.owner.claim(this);
    this.subscribe();
    if (this.playlist !== playlist) {
      this.unlistenPlaylist?.();
      this.playlist = playlist;
      this.unlistenPlaylist = playlist.listen((change) => this.playlistChanged(change));
    }
    this.pending?.resolve();
    this.entries = playlist.children.map(newEntryKey);
    this.setIndexValue(initialIndex);
    this.reshuffle(initialIndex);
    this.queue = this.order().map((i) => this.entries[i] as string);
    this.positionS.next(0);
    this.durationS.next(null);
    this.bufferedS.next(0);
    this.processing = 'loading';
    this.errorReported = false;
    this.publishSequence();
    this.emitEvent();

    const prepared = new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.preparing = true;
    try {
      await TrackPlayer.reset();
      await TrackPlayer.add(this.queue.map((key) => this.trackFor(key)));
      await TrackPlayer.setRepeatMode(repeatModeOf(this.loopMode));
      await TrackPlayer.setRate(this.speed);
      const at = this.queue.indexOf(this.entries[initialIndex] as string);
      if (at > 0) await TrackPlayer.skip(at);
      this.preparing = false;
      if (this.playing) await TrackPlayer.play();
      // The item may have become ready before its state event could be told apart from the old queue's.
      this.stateChanged(await TrackPlayer.getPlaybackState());
    } catch (error) {
      this.preparing = false;
      this.settle(platformErrorOf(error));
    }
    return prepared;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.errorReported = false;
    this.setPlayingValue(true);
    if (!this.owning || this.preparing) return;
    await call(() => TrackPlayer.play());
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlayingValue(false);
    if (!this.owning) return;
    await call(() => TrackPlayer.pause());
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.settle(new AudioEngineError('player', 'Loading interrupted', 'interrupted'));
    this.setPlayingValue(false);
    if (this.owning) await call(() => TrackPlayer.stop());
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    this.errorReported = false;
    if (index !== undefined && index !== this.currentIndex) {
      const key = this.entries[index];
      if (!Number.isInteger(index) || key === undefined) {
        log('AudioEngine: seek to item ', index, ' ignored, playlist has ', this.entries.length);
        return;
      }
      if (this.owning) await call(() => TrackPlayer.skip(this.queue.indexOf(key), seconds(target)));
      this.setIndexValue(index);
      this.positionS.next(target);
      this.durationS.next(null);
      this.publishSequence();
      this.emitEvent();
      return;
    }
    if (this.owning) await call(() => TrackPlayer.seekTo(seconds(target)));
    this.positionS.next(target);
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.speedS.next(speed);
    if (this.owning) await call(() => TrackPlayer.setRate(speed));
    this.emitEvent();
  }

  protected override async applyLoopMode(mode: LoopMode): Promise<void> {
    if (this.owning) await call(() => TrackPlayer.setRepeatMode(repeatModeOf(mode)));
  }

  protected override applyOrder(): Promise<void> {
    return this.reorderQueue();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.pending?.reject(new AudioEngineError('player', 'Player disposed', 'disposed'));
    this.pending = null;
    if (this.owning) {
      this.owner.free(this);
      await call(() => TrackPlayer.reset()).catch((error: unknown) => log('AudioEngine: reset on dispose failed: ', error));
    }
    this.unsubscribe();
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
    this.completeStreams();
  }

  /** Another engine player took the library's queue. */
  release(): void {
    this.unsubscribe();
    this.pending?.reject(new AudioEngineError('player', 'Another player took over', 'released'));
    this.pending = null;
    this.setPlayingValue(false);
    this.setProcessing('idle');
  }

  // --- library events -----------------------------------------------------------

  private subscribe(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (state: PlaybackState) => this.stateChanged(state)),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event: PlaybackActiveTrackChangedEvent) =>
        this.activeTrackChanged(event),
      ),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (event: PlaybackProgressUpdatedEvent) =>
        this.progressed(event),
      ),
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, (event: PlaybackPlayWhenReadyChangedEvent) => {
        if (!this.preparing) this.setPlayingValue(event.playWhenReady);
      }),
      TrackPlayer.addEventListener(Event.PlaybackQueueEnded, (event: PlaybackQueueEndedEvent) =>
        this.queueEnded(millis(event.position)),
      ),
      TrackPlayer.addEventListener(Event.PlaybackError, (event: PlaybackErrorEvent) => this.fail(playbackErrorOf(event))),
    ];
  }

  private unsubscribe(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  private stateChanged(event: PlaybackState): void {
    if (this.disposed) return;
    if (event.state === State.Error) {
      this.fail(playbackErrorOf(event.error));
      return;
    }
    const processing = processingStateOf(event.state);
    // Until the first item is ready, idle reports are the old queue being cleared.
    if (this.pending && processing === 'idle') return;
    if (processing === 'completed') {
      this.queueEnded(null);
      return;
    }
    this.setProcessing(processing);
    if (processing === 'ready') this.settle(null);
  }

  /**
   * The last item has ended. Progress arrives only every quarter second while
   * playing and not at all at the end, so the final position is published
   * here, the duration as the web engine does: the end-of-queue check needs a
   * position inside the duration's last whole second.
   */
  private queueEnded(reported: number | null): void {
    const final = this.duration ?? reported;
    if (final !== null && final !== this.position) {
      this.positionS.next(final);
      this.emitEvent();
    }
    this.setProcessing('completed');
    this.settle(null);
  }

  private activeTrackChanged(event: PlaybackActiveTrackChangedEvent): void {
    const key: unknown = event.track?.[ENTRY_KEY];
    const index = typeof key === 'string' ? this.entries.indexOf(key) : -1;
    if (index < 0) return;
    this.errorReported = false;
    this.setIndexValue(index);
    this.positionS.next(0);
    this.durationS.next(null);
    this.publishSequence();
    this.emitEvent();
  }

  private progressed(event: PlaybackProgressUpdatedEvent): void {
    this.positionS.next(millis(event.position));
    this.setDurationValue(event.duration > 0 ? millis(event.duration) : null);
    this.setBufferedValue(millis(event.buffered));
  }

  private fail(error: AudioEngineError): void {
    if (this.disposed || this.errorReported) return;
    this.errorReported = true;
    log('AudioEngine: playback failed: ', error);
    // After a failure nothing plays, as in the browser: the library keeps play-when-ready
    // set and would sound again on a retry.
    if (this.owning) void call(() => TrackPlayer.pause()).catch((e: unknown) => log('AudioEngine: pause after a failure failed: ', e));
    if (this.playing) this.playingS.next(false);
    this.processing = 'idle';
    this.emitEvent();
    if (this.pending) this.settle(error);
    else this.raise(error);
  }

  private settle(error: AudioEngineError | null): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  // --- queue upkeep -----------------------------------------------------------------

  private trackFor(key: string): AddTrack {
    const source = this.children[this.entries.indexOf(key)];
    if (!source) throw new RangeError(`no playlist entry for ${key}`);
    return toTrack(source, key, this.resolveAsset);
  }

  /** Brings the library's queue into play order around the current track, which keeps playing. */
  private async reorderQueue(): Promise<void> {
    const desired = this.order().map((i) => this.entries[i] as string);
    if (sameKeys(desired, this.queue)) return;
    const current = this.currentIndex === null ? undefined : this.entries[this.currentIndex];
    const at = current === undefined ? -1 : this.queue.indexOf(current);
    if (!this.owning || at < 0 || current === undefined) {
      this.queue = desired;
      return;
    }
    const others = this.queue.map((_, i) => i).filter((i) => i !== at);
    const split = desired.indexOf(current);
    const before = desired.slice(0, split);
    const after = desired.slice(split + 1);
    this.queue = desired;
    await call(async () => {
      if (others.length > 0) await TrackPlayer.remove(others);
      if (before.length > 0) await TrackPlayer.add(before.map((key) => this.trackFor(key)), 0);
      if (after.length > 0) await TrackPlayer.add(after.map((key) => this.trackFor(key)));
    });
  }

  private async playlistChanged(change: PlaylistChange): Promise<void> {
    if (this.disposed) return;
    if (change.type === 'add') await this.entryAdded(change.index);
    else await this.entryRemoved(change.index);
    this.publishSequence();
    this.emitEvent();
  }

  private async entryAdded(index: number): Promise<void> {
    const key = newEntryKey();
    this.entries.splice(index, 0, key);
    this.shuffleForEdit('add', index);
    const at = this.order().indexOf(index);
    const append = at < 0 || at >= this.queue.length;
    this.queue.splice(append ? this.queue.length : at, 0, key);
    if (!this.owning) return;
    const track = this.trackFor(key);
    await call(() => (append ? TrackPlayer.add(track) : TrackPlayer.add(track, at)));
  }

  private async entryRemoved(index: number): Promise<void> {
    const key = this.entries[index];
    if (key === undefined) return;
    const current = this.currentIndex;
    const at = this.queue.indexOf(key);
    this.entries.splice(index, 1);
    this.queue.splice(at, 1);
    this.shuffleForEdit('remove', index);
    if (current !== null) {
      if (index < current) this.setIndexValue(current - 1);
      else if (index === current) this.setIndexValue(this.successorAfterRemoval(at));
    }
    if (this.entries.length === 0) this.processing = 'idle';
    if (this.owning && at >= 0) await call(() => TrackPlayer.remove(at));
  }

  /** The library moves on to the track that took the removed one's place, or to the first. */
  private successorAfterRemoval(queuePosition: number): number | null {
    const key = this.queue[queuePosition] ?? this.queue[0];
    return key === undefined ? null : this.entries.indexOf(key);
  }
}

/** A native-module rejection as the port's platform error. */
async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw platformErrorOf(error);
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
