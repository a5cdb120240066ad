/*
 * Checks the phone media session, the player setup and the playback service against a mocked
 * react-native-track-player. Outbound, a test pushes a state or item into the recording handler's
 * streams, the session turns it into library calls, and the assertions read those calls from the
 * mock. Inbound, the mock emits a remote event, the playback service asks the session for its
 * current target, and the handler records the command it gets. The library work is asynchronous,
 * so these tests wait for it to settle before asserting. The mocked library and its listeners are
 * shared by all tests and are cleared before each one.
 */
import { INITIAL_SESSION_STATE } from '@/platform/audioEngine/types';
import { BehaviorSubject } from 'rxjs';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  type Track,
  type UpdateOptions,
} from 'react-native-track-player';

import { audioServiceSettings } from '@/audio/audioServiceSettings';
import { settle } from '@/lib/testing/settle';
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';

import type { MediaSessionHandler, NotificationControl, SessionPlaybackState } from '../types';
import { NativePlayerSetup } from './NativePlayerSetup';
import { createPlaybackService } from './playbackService';
import { TrackPlayerMediaSession } from './TrackPlayerMediaSession';
import { trackPlayerMockControls } from '@/platform/audioEngine/testing/trackPlayerMock';

/**
 * Only the type changes here; the calls exist because the module itself is mocked.
 */
const tp = jest.mocked(TrackPlayer);
const controls = trackPlayerMockControls();
const SETTINGS = audioServiceSettings('com.example.app');
const IDLE = INITIAL_SESSION_STATE;

beforeEach(() => {
  // Clears recorded calls but by itself keeps implementations, so a value given with
  // mockResolvedValue outlasts its test, while the Once variants are used up by the next call.
  jest.clearAllMocks();
  // Listeners are kept by the mock apart from jest's call records. Left in place, those of an
  // earlier test would still answer emitted events.
  controls.listeners.clear();
});


/**
 * Four actions use their own name as icon and anything else falls back to skipToPrevious, so a new
 * action needs its own case here to get a matching icon.
 */
const control = (action: NotificationControl['action'], label: string): NotificationControl => ({
  icon: action === 'play' || action === 'pause' || action === 'stop' || action === 'skipToNext' ? action : 'skipToPrevious',
  label,
  action,
});

/** What the handler publishes on every playback event. */
const broadcast = (playing: boolean): SessionPlaybackState => ({
  ...IDLE,
  processingState: 'ready',
  playing,
  controls: [
    control('skipToPrevious', 'Previous'),
    playing ? control('pause', 'Pause') : control('play', 'Play'),
    control('stop', 'Stop'),
    control('skipToNext', 'Next'),
  ],
  systemActions: ['seek'],
  compactActionIndices: [0, 1, 3],
});

/**
 * Stands in for the app's handler: tests drive the session through its three streams and read the
 * commands that come back from calls, in order of arrival.
 */
class RecordingHandler implements MediaSessionHandler {
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so the session receives this
   * idle state, and the null media item below, while it initialises.
   */
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(IDLE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  readonly calls: string[] = [];
  /**
   * Must stay above the fields that call it, since class fields initialise in order. A command
   * without arguments is recorded as its bare name, one with them as for example seek(12346).
   */
  private rec = (name: string) => async (...args: unknown[]) => {
    this.calls.push(args.length ? `${name}(${args.join(',')})` : name);
  };
  play = this.rec('play');
  pause = this.rec('pause');
  stop = this.rec('stop');
  seek = this.rec('seek');
  skipToNext = this.rec('skipToNext');
  skipToPrevious = this.rec('skipToPrevious');
  skipToQueueItem = this.rec('skipToQueueItem');
  fastForward = this.rec('fastForward');
  rewind = this.rec('rewind');
  setSpeed = this.rec('setSpeed');
  setRepeatMode = this.rec('setRepeatMode');
  setShuffleMode = this.rec('setShuffleMode');
  addQueueItem = this.rec('addQueueItem');
  removeQueueItemAt = this.rec('removeQueueItemAt');
  customAction = async () => undefined;
}

/**
 * Falls back to an empty object when nothing was sent, so a test fails on the missing option
 * instead of on reading undefined.
 */
const lastOptions = (): UpdateOptions => tp.updateOptions.mock.calls[tp.updateOptions.mock.calls.length - 1]?.[0] ?? {};

/**
 * The session has subscribed to the handler's streams by the time this resolves, so a test may
 * publish straight away.
 */
async function started() {
  const setup = new NativePlayerSetup();
  const session = new TrackPlayerMediaSession(setup);
  const handler = await session.initialise(() => new RecordingHandler(), SETTINGS);
  return { setup, session, handler };
}

describe('setting up the player', () => {
  it('sets the player up once, with the network cache and interruption handling', async () => {
    const setup = new NativePlayerSetup();
    // Both calls start before either has finished, so the second has to join the setup already
    // under way.
    await Promise.all([setup.ensure(), setup.ensure()]);
    expect(tp.setupPlayer).toHaveBeenCalledTimes(1);
    expect(tp.setupPlayer.mock.calls[0]?.[0]).toMatchObject({
      maxCacheSize: expect.any(Number),
      autoHandleInterruptions: true,
    });
    // The matcher above would accept zero, so a positive size is checked on its own.
    expect(tp.setupPlayer.mock.calls[0]?.[0]?.maxCacheSize).toBeGreaterThan(0);
  });

  it('accepts a player a previous bundle already set up', async () => {
    // This rejection code counts as success: the native player can outlive the JavaScript that set
    // it up.
    tp.setupPlayer.mockRejectedValueOnce(Object.assign(new Error('already'), { code: 'player_already_initialized' }));
    await expect(new NativePlayerSetup().ensure()).resolves.toBeUndefined();
  });

  it('fails as a platform error and tries again on the next call', async () => {
    // Rejects only the first call. The second ensure succeeds only if the failure was not
    // remembered, and the count of two shows that setup really ran again.
    tp.setupPlayer.mockRejectedValueOnce(new Error('service not allowed'));
    const setup = new NativePlayerSetup();
    await expect(setup.ensure()).rejects.toMatchObject({ kind: 'platform' });
    await expect(setup.ensure()).resolves.toBeUndefined();
    expect(tp.setupPlayer).toHaveBeenCalledTimes(2);
  });

  it('maps the session settings, and sends the whole option set every time', async () => {
    await started();
    // Compares the complete set, so an option that is dropped or added fails here. Only the
    // progress interval and the order or extras of the notification buttons are left open.
    expect(lastOptions()).toEqual({
      capabilities: [
        Capability.Play,
        Capability.Pause,
        Capability.Stop,
        Capability.SkipToNext,
        Capability.SkipToPrevious,
        Capability.SeekTo,
      ],
      notificationCapabilities: expect.arrayContaining([Capability.SkipToPrevious, Capability.Play, Capability.SkipToNext]),
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      progressUpdateEventInterval: expect.any(Number),
      android: {
        appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
        alwaysPauseOnInterruption: true,
        shuffle: false,
        stopForegroundGracePeriod: 5,
      },
    });
    expect(lastOptions().color).toBeUndefined();
  });

  // With the setting off, the foreground service is kept by a very long grace period, 86,400
  // seconds or one day, instead of five seconds.
  it.each([
    [true, 5],
    [false, 86_400],
  ])('"leave foreground when paused" %s → a grace period of %d s', async (stopForegroundOnPause, seconds) => {
    const session = new TrackPlayerMediaSession(new NativePlayerSetup());
    await session.initialise(() => new RecordingHandler(), { ...SETTINGS, stopForegroundOnPause });
    expect(lastOptions().android).toMatchObject({ stopForegroundGracePeriod: seconds });
    // The session's own Android options never drop the base ones.
    expect(lastOptions().android?.appKilledPlaybackBehavior).toBe(AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification);
  });

  it('passes a notification colour when one is set', async () => {
    const session = new TrackPlayerMediaSession(new NativePlayerSetup());
    // The colour has to arrive as the same number, with no conversion on the way.
    await session.initialise(() => new RecordingHandler(), { ...SETTINGS, notificationColor: 0xff2196f3 });
    expect(lastOptions().color).toBe(0xff2196f3);
  });

  it('does not build the handler when the player cannot start', async () => {
    tp.setupPlayer.mockRejectedValueOnce(new Error('no'));
    // The builder is a spy because the order matters: setup is awaited first, so its rejection
    // must leave the handler unbuilt.
    const builder = jest.fn(() => new RecordingHandler());
    await expect(new TrackPlayerMediaSession(new NativePlayerSetup()).initialise(builder, SETTINGS)).rejects.toMatchObject({
      kind: 'platform',
    });
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('the notification', () => {
  it('offers the capabilities of the published controls, and does not flip with play/pause', async () => {
    const { handler } = await started();
    // Initialising has already sent options, so later updates are counted from here.
    const before = tp.updateOptions.mock.calls.length;
    // A lone play control must yield both Play and Pause; otherwise the capabilities would change
    // whenever playback starts or pauses.
    handler.playbackState.next({ ...broadcast(false), controls: [control('play', 'Play'), control('stop', 'Stop')], systemActions: [] });
    await settle();
    expect(lastOptions().capabilities).toEqual([Capability.Play, Capability.Pause, Capability.Stop]);
    handler.playbackState.next(broadcast(false));
    await settle();
    const afterFull = tp.updateOptions.mock.calls.length;
    // These two states swap the play and pause controls but map to the same capabilities, so the
    // update count must not move.
    handler.playbackState.next(broadcast(true));
    handler.playbackState.next(broadcast(false));
    await settle();
    expect(tp.updateOptions.mock.calls.length).toBe(afterFull);
    // One update for the play and stop set, one for the full set.
    expect(afterFull - before).toBe(2);
    // Capability updates must carry the session's own Android options along.
    expect(lastOptions().android?.alwaysPauseOnInterruption).toBe(true);
  });

  it.each([
    ['new artwork for the playing track', { id: 'a', artworkUri: 'file:///art.jpg' }, true],
    ['the same metadata again: not', { id: 'a' }, false],
    ['an item that is not the playing track: not', { id: 'b', artworkUri: 'file:///art.jpg' }, false],
  ])('%s: sent to the library', async (_name, fields, sent) => {
    const { handler } = await started();
    // Matches the item by mediaId and has neither album nor artwork. Item a without artwork
    // therefore equals it and is not sent, while item b is dropped on its id before any metadata
    // is compared.
    const playing: Track = { url: 'a', mediaId: 'a', title: 'A', artist: 'Band' };
    tp.getActiveTrackIndex.mockResolvedValue(3);
    tp.getActiveTrack.mockResolvedValue(playing);
    handler.mediaItem.next(createTrackItem({ title: 'A', artist: 'Band', ...fields }));
    await settle();
    if (sent) {
      // The title is sent along with the new artwork, although only the artwork differs.
      expect(tp.updateMetadataForTrack).toHaveBeenCalledWith(3, expect.objectContaining({ artwork: 'file:///art.jpg', title: 'A' }));
    } else {
      expect(tp.updateMetadataForTrack).not.toHaveBeenCalled();
    }
  });
});

describe('remote commands', () => {
  async function serviceFor(session: TrackPlayerMediaSession) {
    // The service gets a function, not a target, so it can look up the handler and playing flag
    // when an event arrives.
    await createPlaybackService(() => session.remoteTarget())();
  }

  // Seek positions arrive in seconds and leave in whole milliseconds: 12.3456 s is 12345.6 ms,
  // rounded to 12346. The jump interval is not passed on, so those commands are recorded without
  // arguments.
  it.each([
    [Event.RemotePlay, 'play', undefined],
    [Event.RemotePause, 'pause', undefined],
    [Event.RemoteStop, 'stop', undefined],
    [Event.RemoteNext, 'skipToNext', undefined],
    [Event.RemotePrevious, 'skipToPrevious', undefined],
    [Event.RemoteSeek, 'seek(12346)', { position: 12.3456 }],
    [Event.RemoteSkip, 'skipToQueueItem(2)', { index: 2 }],
    [Event.RemoteJumpForward, 'fastForward', { interval: 10 }],
    [Event.RemoteJumpBackward, 'rewind', { interval: 10 }],
  ])('%s reaches the handler as %s', async (event, expected, payload) => {
    const { session, handler } = await started();
    await serviceFor(session);
    controls.emit(event, payload);
    await settle();
    expect(handler.calls).toEqual([expected]);
  });

  it.each([
    [true, 'pause'],
    [false, 'play'],
  ])('play/pause while playing=%s → %s', async (playing, expected) => {
    const { session, handler } = await started();
    await serviceFor(session);
    // The stream delivers synchronously, so the session's playing flag is already updated when the
    // event is emitted on the next line.
    handler.playbackState.next(broadcast(playing));
    controls.emit(Event.RemotePlayPause);
    await settle();
    expect(handler.calls).toEqual([expected]);
  });

  it('go to the handler of the latest session and are listened to once', async () => {
    const setup = new NativePlayerSetup();
    const session = new TrackPlayerMediaSession(setup);
    const first = await session.initialise(() => new RecordingHandler(), SETTINGS);
    // Initialising again drops the subscriptions to the first handler and makes the second one the
    // target.
    const second = await session.initialise(() => new RecordingHandler(), SETTINGS);
    const service = createPlaybackService(() => session.remoteTarget());
    await service();
    // Starting the service twice must not double its listeners; a second set would record pause
    // twice.
    await service();
    controls.emit(Event.RemotePause);
    await settle();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['pause']);
  });
});
