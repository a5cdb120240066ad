/**
 * The end-of-queue rewind on the phone: the controller and handler over the
 * track-player adapter, with the library mocked and its events played by hand.
 */
import TrackPlayer, { Event, State } from 'react-native-track-player';

import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeMediaSession } from '@/platform/audioEngine/fake';
import type { AudioEngine } from '@/platform/audioEngine/types';
import { NativePlayerSetup } from '@/platform/audioEngine/native/NativePlayerSetup';
import { NativeQueueOwner, TrackPlayerAudioPlayer } from '@/platform/audioEngine/native/TrackPlayerAudioPlayer';
import { trackPlayerMockControls } from '@/platform/audioEngine/testing/trackPlayerMock';
import { EnginePlaylist } from '@/platform/audioEngine/EnginePlaylist';
import { FakeArtworkUris } from '@/platform/artworkUri/fake';
import { captureLog } from '@/lib/testing/captureLog';
import { RouteTracker } from '@/shell/RouteTracker';

import { FakeArtworkExtractor } from '@/audio/artwork/testing/fakeArtworkExtractor';
import { audioHandlerFactory } from './AudioHandler';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { audioServiceSettings } from './audioServiceSettings';
import { staticTrackSource, type AudioTrack } from '@/config/AudioTrack';
import { PlayerController } from './PlayerController';

/**
 * Typed view of the mocked library; the tests set its answers and read its recorded calls through
 * this.
 */
const tp = jest.mocked(TrackPlayer);
const controls = trackPlayerMockControls();
const ROUTE = '/audioplayer_1700000000_00000000aa';

/**
 * A configured track named after its file: asset('last') has a path ending in "/last.mp3" and the
 * title 'last'.
 */
const asset = (name: string): AudioTrack => ({
  sourceType: 'assets',
  path: `downloaded_assets/audioplayer_1700000000_00000000aa/${name}.mp3`,
  info: { title: name, subtitle: 'artist' },
});

/**
 * Lets pending promise chains run on, up to 80 microtask turns. Timers and real I/O do not advance
 * here, so work that waits on them would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 80; i++) await Promise.resolve();
};

captureLog();
beforeEach(() => {
  jest.clearAllMocks();
  // Each test builds a new player, so listeners left by the previous one must go, or they would
  // also react to the events emitted here.
  controls.listeners.clear();
  tp.getPlaybackState.mockResolvedValue({ state: State.Ready });
});

/**
 * Builds a controller over the track-player adapter, starts the last of the named tracks and
 * reports it as playing. The caller gets it one step before the queue ends.
 */
async function playingLastOf(names: string[]) {
  const setup = new NativePlayerSetup();
  const owner = new NativeQueueOwner();
  // Every player this engine creates shares the one setup and the one queue owner above.
  const engine: AudioEngine = {
    createPlayer: () => new TrackPlayerAudioPlayer({ setup, owner }),
    createPlaylist: (children) => new EnginePlaylist(children),
  };
  const controller = PlayerController.create(
    { route: ROUTE, trackSource: staticTrackSource(names.map(asset)) },
    {
      applicationId: 'com.example.audio',
      tracker: new RouteTracker(),
      slot: new AudioHandlerSlot(),
      mediaSession: new FakeMediaSession(),
      settings: audioServiceSettings('com.example.audio'),
      createHandler: audioHandlerFactory({ engine, platform: 'android', lifecycle: new FakeAppLifecycle() }),
      artwork: new FakeArtworkExtractor(),
      artworkUri: new FakeArtworkUris().create,
    },
  );
  await settle();
  // Selection comes before play, so playback starts at the last index, 1 for two names.
  controller.select(names.length - 1);
  await controller.play(ROUTE, controller.state.tracks);
  await settle();
  controls.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: true });
  controls.emit(Event.PlaybackState, { state: State.Playing });
  return controller;
}

describe('the end of the queue on the phone', () => {
  // Either signal alone must cause the rewind. Each is wrapped in a function so that it is emitted
  // inside the test, after the listeners exist, and not while the table is built.
  it.each([
    ['the queue-ended event', () => controls.emit(Event.PlaybackQueueEnded, { track: 1, position: 26.9 })],
    ['the ended state', () => controls.emit(Event.PlaybackState, { state: State.Ended })],
  ])('rewinds to the first item, paused, at speed 1.0 on %s', async (_name, end) => {
    const controller = await playingLastOf(['first', 'last']);
    // The last progress report of a 27.037 s track lands before its last whole second.
    controls.emit(Event.PlaybackProgressUpdated, { position: 26.8, duration: 27.037, buffered: 27.037, track: 1 });
    await settle();
    // Progress of 26.8 s out of 27.037 s is not yet the end. This also proves that the pause
    // expected below comes from the end signal.
    expect(tp.pause).not.toHaveBeenCalled();

    end();
    await settle();
    expect(tp.pause).toHaveBeenCalled();
    // Index 0 at position 0: the queue goes back from item 1 to the first item.
    expect(tp.skip).toHaveBeenLastCalledWith(0, 0);
    expect(tp.seekTo).toHaveBeenLastCalledWith(0);
    expect(controller.state).toMatchObject({ playing: false, speed: 1, currentIndex: 0, position: 0 });
  });
});
