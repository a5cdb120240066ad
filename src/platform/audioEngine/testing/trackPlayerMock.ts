/**
 * A stand-in for react-native-track-player in unit tests; jest.setup.ts
 * installs it for every test file. Every function is a jest.fn that resolves; events are delivered with `emitTrackPlayerEvent`.
 */
type Listener = (payload?: unknown) => void;

export interface TrackPlayerMockControls {
  /**
   * Keyed by event string, such as 'remote-play'. This is the same live map that addEventListener
   * fills, so a key stays, with an empty set, after its last listener is removed.
   */
  readonly listeners: Map<string, Set<Listener>>;
  emit(event: string, payload?: unknown): void;
  listenerCount(): number;
}

/**
 * Names that get the default implementation in the loop below. addEventListener is not among them
 * because it has to return its subscription synchronously, not a promise.
 */
const API = [
  'setupPlayer',
  'updateOptions',
  'registerPlaybackService',
  'add',
  'load',
  'move',
  'remove',
  'removeUpcomingTracks',
  'skip',
  'skipToNext',
  'skipToPrevious',
  'updateMetadataForTrack',
  'updateNowPlayingMetadata',
  'reset',
  'play',
  'pause',
  'stop',
  'setPlayWhenReady',
  'getPlayWhenReady',
  'seekTo',
  'seekBy',
  'setVolume',
  'setRate',
  'setQueue',
  'setRepeatMode',
  'getVolume',
  'getRate',
  'getTrack',
  'getQueue',
  'getActiveTrackIndex',
  'getActiveTrack',
  'getProgress',
  'getPlaybackState',
  'getRepeatMode',
  'retry',
] as const;

/**
 * Each call builds its own listener map and jest.fns, so two mocks share no subscriptions or call
 * records.
 */
export function createTrackPlayerMock() {
  const listeners = new Map<string, Set<Listener>>();
  const controls: TrackPlayerMockControls = {
    listeners,
    emit(event, payload) {
      // Iterates over a copy: a Set visits entries added during iteration, so a listener that
      // subscribes again while handling the event would otherwise be called within the same emit.
      // An event nobody listens to does nothing, and a listener that throws stops the rest and
      // throws out of emit.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    // Sums over all events: two listeners on one event and one on another give 3, and emptied sets
    // add 0.
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  const api: Record<string, jest.Mock> = {};
  // Getters such as getQueue and getActiveTrackIndex therefore resolve with undefined until a test
  // gives them a value.
  for (const name of API) api[name] = jest.fn(async () => undefined);
  // Overrides the loop's default so callers can read `state` from the result; 'none' equals
  // State.None below.
  api.getPlaybackState = jest.fn(async () => ({ state: 'none' }));
  // Returns undefined synchronously and only records the call, so the service passed to it does
  // not run by itself.
  api.registerPlaybackService = jest.fn();
  api.addEventListener = jest.fn((event: string, listener: Listener) => {
    // A Set keeps a function registered twice for one event only once, so it runs once per emit
    // and either subscription's remove() drops it.
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  });
  return {
    __esModule: true,
    default: api,
    __controls: controls,
    Event: {
      PlayerError: 'player-error',
      PlaybackState: 'playback-state',
      PlaybackError: 'playback-error',
      PlaybackQueueEnded: 'playback-queue-ended',
      PlaybackActiveTrackChanged: 'playback-active-track-changed',
      PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
      PlaybackProgressUpdated: 'playback-progress-updated',
      RemotePlay: 'remote-play',
      RemotePlayPause: 'remote-play-pause',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
      RemoteJumpForward: 'remote-jump-forward',
      RemoteJumpBackward: 'remote-jump-backward',
      RemoteSeek: 'remote-seek',
      RemoteSkip: 'remote-skip',
      RemoteDuck: 'remote-duck',
    },
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
    Capability: {
      Play: 1,
      PlayFromId: 2,
      PlayFromSearch: 3,
      Pause: 4,
      Stop: 5,
      SeekTo: 6,
      Skip: 7,
      SkipToNext: 8,
      SkipToPrevious: 9,
      JumpForward: 10,
      JumpBackward: 11,
      SetRating: 12,
    },
    RepeatMode: { Off: 1, Track: 2, Queue: 3 },
    TrackType: { Default: 'default', Dash: 'dash', HLS: 'hls', SmoothStreaming: 'smoothstreaming' },
    AppKilledPlaybackBehavior: {
      ContinuePlayback: 'continue-playback',
      PausePlayback: 'pause-playback',
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
  };
}

/** The controls of the mocked module (call after jest.mock). */
export function trackPlayerMockControls(): TrackPlayerMockControls {
  // Looks the module up at call time, so the controls belong to the mock instance in Jest's
  // current module registry.
  return jest.requireMock<{ __controls: TrackPlayerMockControls }>('react-native-track-player').__controls;
}
