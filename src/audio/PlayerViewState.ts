import type { LoopMode, ProcessingState } from '@/platform/audioEngine/types';

import type { ActivePlayerStatus, TracksStatus } from './audioEnums';
import { EMPTY_PLAYER_ERROR, type PlayerError } from './PlayerError';
import type { TrackItem } from '@/lib/TrackItem';

/** What an audio-player screen draws. Absent values are null. Times in ms. */
export interface PlayerViewState {
  /** Only 'off' and 'one' are ever set. */
  readonly loopMode: LoopMode;
  /** The screen's own tracks. */
  readonly tracks: readonly TrackItem[];
  /** The session's queue while active. */
  readonly queue: readonly TrackItem[];
  readonly currentItem: TrackItem | null;
  /** The track shown while not active. */
  readonly selectedTrack: TrackItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processing: ProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

export const INITIAL_PLAYER_VIEW_STATE: PlayerViewState = Object.freeze({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: null,
  selectedTrack: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processing: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: EMPTY_PLAYER_ERROR,
  tracksStatus: 'initial',
  artwork: null,
  speed: 1,
});
