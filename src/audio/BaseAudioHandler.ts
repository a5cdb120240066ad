/*
 * Supplies default behaviour for the media-session contract, so a caller can await a command that
 * a handler does not support and get a resolved promise. State goes outward through
 * BehaviorSubjects, which hand a late subscriber the current value at once. Here stop is the one
 * command that publishes; an override that does not call it has to report idle itself.
 */
import { BehaviorSubject } from 'rxjs';

import type {
  MediaSessionHandler,
  RepeatMode,
  SessionPlaybackState,
  ShuffleMode,
} from '@/platform/audioEngine/types';

import type { TrackItem } from '@/lib/TrackItem';

/**
 * The freeze is shallow and handlers start from this same object, so an update must publish a new
 * object instead of assigning to fields.
 */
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

/**
 * What every media-session handler shares: the three published streams and
 * commands that do nothing until a subclass gives them a meaning.
 */
export class BaseAudioHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(INITIAL_SESSION_STATE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: TrackItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** Tells the service the session is idle. */
  async stop(): Promise<void> {
    // Spreading the current value changes the processing state alone; position, speed and controls
    // stay as last published.
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }
}
