/**
 * A jsdom <audio> element that behaves enough like a browser's for the
 * engine: jsdom has no playback, so tests move it through its states and
 * dispatch the media events a browser would. A browser queues those events
 * as tasks; `holdEvents` keeps them queued so a test can deliver them later,
 * in any order, between the engine's own steps.
 */
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';

import type { IndexedAudioSource, UriSourceKind } from '@/platform/audioEngine/types';

export interface FakeMedia {
  readonly element: HTMLAudioElement;
  readonly play: jest.Mock<Promise<void>, []>;
  readonly pause: jest.Mock<void, []>;
  readonly load: jest.Mock<void, []>;
  /** What the engine last put in `src` (as written, not resolved). */
  src(): string | null;
  /** Metadata arrived: the length is known. */
  metadata(durationSeconds: number): void;
  canPlay(): void;
  waiting(): void;
  time(seconds: number): void;
  /** A seek finished at `seconds`, with data to play on or still waiting for it. */
  seekDone(seconds: number, canPlay: boolean): void;
  /** The length changed after metadata (a growing or live stream). */
  lengthChanged(durationSeconds: number): void;
  buffered(ranges: readonly (readonly [number, number])[]): void;
  end(): void;
  fail(code: number, message?: string): void;
  emit(type: string): void;
  /** From now on events wait in a queue (the element's own and the test's) until delivered. */
  holdEvents(): void;
  /** Dispatches the waiting events of these types, in their order; without types, all of them, and stops holding. */
  deliver(...types: string[]): void;
  /** Types of the events waiting, in order. */
  held(): string[];
  /** Seconds the engine last set as currentTime. */
  readonly seeks: number[];
  setCanPlayType(answer: (type: string) => string): void;
}

export function createFakeMedia(): FakeMedia {
  const element = document.createElement('audio');
  let readyState = 0;
  let currentTime = 0;
  let duration = NaN;
  let paused = true;
  let ended = false;
  let error: { code: number; message: string } | null = null;
  let ranges: readonly (readonly [number, number])[] = [];
  let canPlayType: (type: string) => string = () => '';
  const seeks: number[] = [];

  const define = (name: string, get: () => unknown, set?: (v: never) => void) =>
    Object.defineProperty(element, name, { configurable: true, get, set });
  define('readyState', () => readyState);
  define(
    'currentTime',
    () => currentTime,
    (v: number) => {
      currentTime = v;
      ended = false;
      seeks.push(v);
    },
  );
  define('duration', () => duration);
  define('paused', () => paused);
  define('ended', () => ended);
  define('error', () => error);
  define('buffered', () => ({
    length: ranges.length,
    start: (i: number) => ranges[i]?.[0] ?? 0,
    end: (i: number) => ranges[i]?.[1] ?? 0,
  }));

  let holding = false;
  let queue: string[] = [];
  const emit = (type: string) => {
    if (holding) queue.push(type);
    else element.dispatchEvent(new Event(type));
  };
  const play = jest.fn(async () => {
    paused = false;
    if (ended) {
      ended = false;
      currentTime = 0;
    }
    emit('play');
  });
  const pause = jest.fn(() => {
    if (paused) return;
    paused = true;
    emit('pause');
  });
  const load = jest.fn(() => {
    readyState = 0;
    duration = NaN;
    currentTime = 0;
    ended = false;
    error = null;
    paused = true;
    if (element.getAttribute('src')) emit('loadstart');
  });
  Object.assign(element, { play, pause, load, canPlayType: (type: string) => canPlayType(type) });

  return {
    element,
    play,
    pause,
    load,
    seeks,
    src: () => element.getAttribute('src'),
    metadata(seconds) {
      readyState = 1;
      duration = seconds;
      emit('durationchange');
      emit('loadedmetadata');
    },
    canPlay() {
      readyState = 4;
      emit('canplay');
    },
    waiting() {
      readyState = 2;
      emit('waiting');
    },
    time(seconds) {
      currentTime = seconds;
      emit('timeupdate');
    },
    seekDone(seconds, canPlay) {
      currentTime = seconds;
      ended = false;
      readyState = canPlay ? 4 : 2;
      emit('seeked');
    },
    lengthChanged(seconds) {
      duration = seconds;
      emit('durationchange');
    },
    buffered(next) {
      ranges = next;
      emit('progress');
    },
    end() {
      currentTime = duration;
      ended = true;
      paused = true;
      emit('timeupdate');
      emit('pause');
      emit('ended');
    },
    fail(code, message = '') {
      error = { code, message };
      emit('error');
    },
    emit,
    holdEvents() {
      holding = true;
    },
    deliver(...types) {
      const due = types.length === 0 ? queue : queue.filter((t) => types.includes(t));
      queue = types.length === 0 ? [] : queue.filter((t) => !types.includes(t));
      if (types.length === 0) holding = false;
      for (const type of due) element.dispatchEvent(new Event(type));
    },
    held: () => [...queue],
    setCanPlayType(answer) {
      canPlayType = answer;
    },
  };
}

export function track(id: string, title = id): TrackItem {
  return createTrackItem({ id, title });
}

export function uriSource(id: string, kind: UriSourceKind = 'progressive'): IndexedAudioSource {
  return { type: 'uri', uri: id, kind, tag: track(id) };
}
