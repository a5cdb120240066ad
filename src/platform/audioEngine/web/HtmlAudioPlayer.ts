/**
 * The audio player of the browser preview: the port's playlist semantics on
 * top of the page's one <audio> element (see AudioElementHost).
 *
 * Media events drive the processing state: loadstart → loading,
 * waiting → buffering, canplay / playing → ready, ended → the next item or
 * completed. A failed load rejects setAudioSource while it prepares the
 * first item; any later failure is a playback-event stream error. After a
 * failure nothing plays. Playing with no data coming for STALL_MS is a failure
 * too: the browser's and hls.js's own retries run for half a minute. A source
 * the element calls unsupported is probed first (see mediaFailure): an
 * unreachable host fails as a network error, not a format one.
 */
import { log } from '@/lib/log';

import {
  AudioEngineError,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type ProcessingState,
} from '../types';
import type { AudioElementHost, ElementOwner } from './AudioElementHost';
import { EnginePlaylist, type PlaylistChange } from '../EnginePlaylist';
import type { Random } from '../playOrder';
import { PlayerStreams } from '../PlayerStreams';
import { attachSource, type AttachedSource, type StreamingLoaders } from './streaming';
import { MEDIA_ERR_ABORTED, mediaFailure, needsProbe, probedFailure, type SourceProbe } from './mediaFailure';

export interface HtmlAudioPlayerOptions {
  readonly host: AudioElementHost;
  /** Track URI → URL the element can load. */
  readonly resolveUrl: (uri: string) => string;
  readonly streaming: StreamingLoaders;
  readonly random?: Random;
  /** How often the position is published while playing. */
  readonly positionIntervalMs?: number;
  /** Tells an unreachable source from an unplayable one; without it both are format errors. */
  readonly probe?: SourceProbe;
}

interface PendingLoad {
  readonly token: number;
  /** Only the first item of setAudioSource reports failure to its caller. */
  readonly toCaller: boolean;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const MEDIA_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'seeked',
  'timeupdate',
  'progress',
  'ended',
  'error',
  'pause',
] as const;

// HTMLMediaElement.readyState values.
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** The element's clock has moved by then once sound has started. */
const FIRST_POSITION_DELAY_MS = 40;

/**
 * Playing, but neither new data nor a moving playhead for this long: the
 * item has failed. Longer than a mobile link takes to come back after a
 * short drop or to refill a buffer; far shorter than the retries underneath.
 */
export const STALL_MS = 10_000;

export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayer, ElementOwner {
  private readonly host: AudioElementHost;
  private readonly resolveUrl: (uri: string) => string;
  private readonly streaming: StreamingLoaders;
  private readonly positionIntervalMs: number;
  private readonly probe: SourceProbe | null;
  private unlistenPlaylist: (() => void) | null = null;
  private listening = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every new source; events and callbacks of older loads are dropped. */
  private loadToken = 0;
  private failedToken = -1;
  /** The load whose failure is being probed; the element may report it twice. */
  private probedToken = -1;
  private pending: PendingLoad | null = null;
  private attached: AttachedSource | null = null;
  /** The element holds a source of ours (false after stop). */
  private loaded = false;
  /** Where to start once the element knows the item's length. */
  private startAt: number | null = null;
  /** The element's clock at its last timeupdate. */
  private playhead = -1;

  constructor(options: HtmlAudioPlayerOptions) {
    super(options.random);
    this.host = options.host;
    this.resolveUrl = options.resolveUrl;
    this.streaming = options.streaming;
    this.positionIntervalMs = options.positionIntervalMs ?? 200;
    this.probe = options.probe ?? null;
  }

  private get audio(): HTMLAudioElement {
    return this.host.element;
  }

  private get owning(): boolean {
    return this.host.owns(this);
  }

  /** Read from the element while it plays our item, so relative seeks start from the true position. */
  override get position(): number {
    if (this.owning && this.loaded && this.startAt === null && this.audio.readyState >= HAVE_METADATA) {
      return elementPosition(this.audio);
    }
    return this.positionS.value;
  }

  // --- operations -----------------------------------------------------------

  setAudioSource(playlist: ConcatenatingAudioSource, initialIndex: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('player disposed'));
    if (!(playlist instanceof EnginePlaylist)) {
      return Promise.reject(new TypeError('setAudioSource needs a playlist made by this engine'));
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length) {
      return Promise.reject(new RangeError(`initial index ${initialIndex} out of range for ${playlist.length} items`));
    }
    this.host.claim(this);
    this.listen();
    if (this.playlist !== playlist) {
      this.unlistenPlaylist?.();
      this.playlist = playlist;
      this.unlistenPlaylist = playlist.listen((change) => this.playlistChanged(change));
    }
    this.setIndexValue(initialIndex);
    this.reshuffle(initialIndex);
    return this.load(initialIndex, 0, true);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlayingValue(true);
    if (!this.owning) return;
    const index = this.currentIndex;
    if (!this.loaded && index !== null) {
      // After stop: load the item again where it was left.
      void this.load(index, this.positionS.value, false);
      return;
    }
    this.startTicker();
    if (this.attached) await this.playElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlayingValue(false);
    this.stopTicker();
    if (!this.owning) return;
    this.audio.pause();
    this.publishPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.setPlayingValue(false);
    this.stopTicker();
    if (this.owning) {
      this.positionS.next(this.position);
      this.unload();
    }
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.children.length) {
        log('AudioEngine: seek to item ', index, ' ignored, playlist has ', this.children.length);
        return;
      }
      void this.load(index, target, false);
      return;
    }
    if (this.owning && this.loaded) {
      if (this.audio.readyState >= HAVE_METADATA && this.startAt === null) this.audio.currentTime = target / 1000;
      else this.startAt = target;
    }
    this.positionS.next(target);
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.speedS.next(speed);
    if (this.owning) this.applyRate();
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.stopTicker();
    this.stopStallClock();
    if (this.owning) {
      this.unload();
      this.host.free(this);
    }
    this.unlisten();
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
    this.completeStreams();
  }

  /** Another player took the element. */
  release(): void {
    this.stopTicker();
    this.unlisten();
    this.loadToken++;
    this.settlePending(new AudioEngineError('player', 'Another player took over the audio element', 'released'));
    this.detachStream();
    this.loaded = false;
    this.setPlayingValue(false);
    this.setProcessing('idle');
  }

  // --- loading ----------------------------------------------------------------

  /** Points the element at item `index`; resolves once its metadata is known. */
  private load(index: number, startAt: number, toCaller: boolean): Promise<void> {
    const source = this.children[index];
    if (!source) return Promise.reject(new RangeError(`no item at ${index}`));
    if (!this.owning) {
      // Released: keep the bookkeeping, leave the element to its new owner.
      this.setIndexValue(index);
      this.positionS.next(startAt);
      this.publishSequence();
      this.emitEvent();
      return Promise.resolve();
    }
    const token = ++this.loadToken;
    this.settlePending(null);
    this.detachStream();
    this.loaded = true;
    this.startAt = startAt > 0 ? startAt : null;
    this.setIndexValue(index);
    this.positionS.next(startAt);
    if (this.duration !== null) this.durationS.next(null);
    if (this.bufferedPosition !== 0) this.bufferedS.next(0);
    this.processing = 'loading';
    this.publishSequence();
    this.emitEvent();

    const done = new Promise<void>((resolve, reject) => {
      this.pending = { token, toCaller, resolve, reject };
    });
    if (!toCaller) done.catch(() => {});

    const audio = this.audio;
    const url = this.resolveUrl(source.uri);
    attachSource(audio, url, source.type === 'uri' ? source.kind : 'progressive', this.streaming, {
      onError: (error) => this.fail(token, error),
      isCurrent: () => token === this.loadToken,
    }).then(
      (attached) => {
        if (attached === null) return;
        if (token !== this.loadToken) {
          attached.detach();
          return;
        }
        this.attached = attached;
        this.applyRate();
        if (this.playing) {
          this.startTicker();
          void this.playElement();
        }
        this.watchStall();
      },
      (error: unknown) => this.fail(token, asEngineError(error, 'platform')),
    );
    return done;
  }

  private settlePending(error: unknown): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (error === null) pending.resolve();
    else pending.reject(error);
  }

  private fail(token: number, error: AudioEngineError): void {
    if (token !== this.loadToken || token === this.failedToken || this.disposed) return;
    this.failedToken = token;
    log('AudioEngine: playback failed: ', error);
    this.stopTicker();
    this.stopStallClock();
    if (this.owning) this.audio.pause();
    if (this.playing) this.playingS.next(false);
    this.processing = 'idle';
    this.emitEvent();
    const pending = this.pending;
    if (pending?.toCaller) {
      this.pending = null;
      pending.reject(error);
    } else {
      this.settlePending(null);
      this.raise(error);
    }
  }

  /** Empties the element so it drops its decoders and connections. */
  private unload(): void {
    this.loadToken++;
    this.settlePending(new AudioEngineError('player', 'Loading interrupted', 'interrupted'));
    this.detachStream();
    this.loaded = false;
    this.startAt = null;
    const audio = this.audio;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  private detachStream(): void {
    this.stopStallClock();
    const attached = this.attached;
    this.attached = null;
    try {
      attached?.detach();
    } catch (error) {
      log('AudioEngine: detaching the stream failed: ', error);
    }
  }

  private async playElement(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // The source changed under a pending play; the next load plays again.
      if (name === 'AbortError') return;
      // The source failed; the element's error event says why.
      if (name === 'NotSupportedError') return;
      log('AudioEngine: play() refused: ', error);
      // Autoplay policy: nothing plays until the user interacts.
      if (name === 'NotAllowedError') {
        this.stopTicker();
        this.setPlayingValue(false);
      }
    }
  }

  private applyRate(): void {
    const audio = this.audio;
    try {
      audio.preservesPitch = true;
      // A new source resets playbackRate to the default rate.
      audio.defaultPlaybackRate = this.speed;
      audio.playbackRate = this.speed;
    } catch (error) {
      log('AudioEngine: speed ', this.speed, ' refused: ', error);
    }
  }

  // --- element events -----------------------------------------------------------

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const type of MEDIA_EVENTS) this.audio.addEventListener(type, this.onMediaEvent);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const type of MEDIA_EVENTS) this.audio.removeEventListener(type, this.onMediaEvent);
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.disposed || !this.loaded) return;
    const audio = this.audio;
    switch (event.type) {
      case 'loadstart':
        this.setProcessing('loading');
        break;
      case 'loadedmetadata':
        this.metadataLoaded();
        break;
      case 'durationchange':
        this.setDurationValue(elementDuration(audio));
        break;
      case 'canplay':
      case 'playing':
        if (this.processing !== 'completed' || !audio.ended) this.setProcessing('ready');
        this.setBufferedValue(bufferedEnd(audio));
        if (event.type === 'playing') this.publishSoon();
        break;
      case 'waiting':
        // Waiting for the first data is still loading.
        this.setProcessing(audio.readyState >= HAVE_METADATA ? 'buffering' : 'loading');
        break;
      case 'seeked':
        this.positionS.next(elementPosition(audio));
        if (audio.readyState >= HAVE_FUTURE_DATA) this.processing = 'ready';
        this.emitEvent();
        this.watchStall();
        break;
      case 'timeupdate': {
        const moved = audio.currentTime !== this.playhead;
        this.playhead = audio.currentTime;
        if (this.startAt === null) this.positionS.next(elementPosition(audio));
        // A small file is fetched whole before playback, without further progress events.
        this.setBufferedValue(bufferedEnd(audio));
        if (moved) this.watchStall(true);
        break;
      }
      case 'progress':
        this.setBufferedValue(bufferedEnd(audio));
        this.watchStall(true);
        break;
      case 'ended':
        this.ended();
        break;
      case 'error':
        this.mediaError(audio.error);
        break;
      case 'pause':
        // Paused by the browser or the OS rather than by us (a headset unplugged).
        if (!audio.ended && this.playing && this.processing !== 'loading') {
          this.stopTicker();
          this.setPlayingValue(false);
        }
        break;
    }
  };

  private metadataLoaded(): void {
    const audio = this.audio;
    const startAt = this.startAt;
    this.startAt = null;
    if (startAt !== null) audio.currentTime = startAt / 1000;
    this.applyRate();
    const duration = elementDuration(audio);
    if (duration !== this.duration) this.durationS.next(duration);
    this.positionS.next(startAt ?? elementPosition(audio));
    this.emitEvent();
    const pending = this.pending;
    if (pending && pending.token === this.loadToken) this.settlePending(null);
  }

  private ended(): void {
    const current = this.currentIndex;
    const next = this.loopMode === 'one' ? current : this.neighbourOf(1);
    if (next !== null && next === current) {
      this.audio.currentTime = 0;
      this.positionS.next(0);
      this.emitEvent();
      if (this.playing) void this.playElement();
      return;
    }
    if (next !== null) {
      void this.load(next, 0, false);
      return;
    }
    this.stopTicker();
    this.positionS.next(this.duration ?? elementPosition(this.audio));
    this.setProcessing('completed');
  }

  private mediaError(error: MediaError | null): void {
    if (!error || error.code === MEDIA_ERR_ABORTED) return;
    const token = this.loadToken;
    const report = { code: error.code, message: error.message };
    const url = this.audio.currentSrc || this.audio.src;
    const probe = this.probe;
    if (!probe || !needsProbe(report, url)) {
      this.fail(token, mediaFailure(report, url));
      return;
    }
    if (this.probedToken === token) return;
    this.probedToken = token;
    // A newer load or a dispose meanwhile makes fail() drop the answer.
    void probedFailure(report, url, probe).then((failure) => this.fail(token, failure));
  }

  // --- stalls -------------------------------------------------------------------

  protected override setProcessing(state: ProcessingState): void {
    super.setProcessing(state);
    this.watchStall();
  }

  protected override setPlayingValue(playing: boolean): void {
    super.setPlayingValue(playing);
    this.watchStall();
  }

  /**
   * Counts while the item should sound but the element waits for data;
   * `restart` when data arrived or the playhead moved.
   */
  private watchStall(restart = false): void {
    const waiting =
      this.playing && this.owning && this.attached !== null && (this.processing === 'loading' || this.processing === 'buffering');
    if (!waiting) {
      this.stopStallClock();
      return;
    }
    if (this.stallTimer !== null) {
      if (!restart) return;
      clearTimeout(this.stallTimer);
    }
    const token = this.loadToken;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      this.fail(token, new AudioEngineError('socket', `No data for ${STALL_MS / 1000} s`, 'stalled'));
    }, STALL_MS);
  }

  private stopStallClock(): void {
    if (this.stallTimer === null) return;
    clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  // --- position -----------------------------------------------------------------

  private startTicker(): void {
    if (this.ticker !== null || !this.owning) return;
    this.ticker = setInterval(() => this.publishPosition(), this.positionIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Sound has started: show the first position without waiting for the next tick. */
  private publishSoon(): void {
    this.publishPosition();
    setTimeout(() => this.publishPosition(), FIRST_POSITION_DELAY_MS);
  }

  private publishPosition(): void {
    if (this.owning && this.loaded && this.startAt === null) this.positionS.next(elementPosition(this.audio));
  }

  // --- playlist edits -------------------------------------------------------------

  private playlistChanged(change: PlaylistChange): void {
    if (this.disposed) return;
    this.shuffleForEdit(change.type, change.index);
    const current = this.currentIndex;
    if (change.type === 'remove' && current !== null) {
      if (change.index < current) {
        this.setIndexValue(current - 1);
      } else if (change.index === current) {
        const length = this.children.length;
        if (length === 0) {
          if (this.owning) this.unload();
          this.setIndexValue(null);
          this.positionS.next(0);
          this.durationS.next(null);
          this.bufferedS.next(0);
          this.processing = 'idle';
        } else {
          // The removed item was playing: carry on with the one that took its place.
          void this.load(Math.min(change.index, length - 1), 0, false);
          return;
        }
      }
    }
    this.publishSequence();
    this.emitEvent();
  }
}

function elementPosition(audio: HTMLMediaElement): number {
  const seconds = audio.currentTime;
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/** Unknown (NaN) or unbounded (a live stream) lengths count as absent. */
function elementDuration(audio: HTMLMediaElement): number | null {
  const seconds = audio.duration;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/** End of the buffered range that holds the playhead, else of the last one; never past the end. */
function bufferedEnd(audio: HTMLMediaElement): number {
  const ranges = audio.buffered;
  const now = audio.currentTime;
  let end = 0;
  for (let i = 0; i < ranges.length; i++) {
    const rangeEnd = ranges.end(i);
    if (ranges.start(i) <= now && now <= rangeEnd) {
      end = rangeEnd;
      break;
    }
    end = Math.max(end, rangeEnd);
  }
  const duration = elementDuration(audio);
  const ms = Math.round(end * 1000);
  return duration === null ? ms : Math.min(ms, duration);
}

function asEngineError(error: unknown, fallback: 'platform' | 'player'): AudioEngineError {
  if (error instanceof AudioEngineError) return error;
  return new AudioEngineError(fallback, error instanceof Error ? error.message : String(error));
}
