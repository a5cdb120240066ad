/*
 * Runs PlayerController against fake audio, media session and artwork services, checking track
 * loading, session hand-over between screens, recovery from errors, the rewind at the end of the
 * queue and the artwork updates. createApp wires one engine, tracker and handler slot, and every
 * controller opened from that app shares them, which is how one screen can take over or rejoin the
 * session of another. Tests drive a controller, let its async work settle, then compare its
 * published state with the calls the fake player recorded. Time is faked, so the one-second wait
 * before a picture is read passes only when a test advances the clock.
 */
import { FakeAudioEngine, FakeMediaSession } from '@/platform/audioEngine/fake';
import { AudioEngineError } from '@/platform/audioEngine/types';
import { captureLog } from '@/lib/testing/captureLog';
import { STOPPED } from '@/lib/activePlayer';
import { settle } from '@/lib/testing/settle';
import { RouteTracker } from '@/shell/RouteTracker';

import { FakeArtworkUris } from '@/platform/artworkUri/fake';
import { FakeArtworkExtractor } from '@/audio/artwork/testing/fakeArtworkExtractor';
import { audioHandlerFactory, type AudioHandler } from './AudioHandler';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { audioServiceSettings } from './audioServiceSettings';
import { staticTrackSource, type AudioTrack, type TrackSource } from '@/config/AudioTrack';
import { NetworkRequestError, SocketError } from './errors';
import {
  INIT_ERROR,
  LOAD_ERROR,
  NETWORK_REQUEST_ERROR,
  NO_TRACKS_ERROR,
  PlayerController,
  SOCKET_ERROR,
  type PlayerServices,
} from './PlayerController';
import { EMPTY_PLAYER_ERROR, TRACK_ERROR, type PlayerError } from './PlayerError';
import { createTrackLoader, type TrackLoader } from './TrackLoader';

const ROUTE_A = '/audioplayer_1700000000_00000000aa';
/**
 * A second route, so that two screens can compete for the one session. Assets opened under it
 * still carry the folder of the first route in their path, because asset() fixes that folder.
 */
const ROUTE_B = '/audioplayer_1700000001_00000000bb';

/**
 * The name decides the path and so the track's identity; the title only changes the displayed
 * info. asset('a', 'Morning') is therefore still found under assetId('a'), while its artwork file
 * is looked up by 'Morning'.
 */
const asset = (name: string, title = name): AudioTrack => ({
  sourceType: 'assets',
  path: `downloaded_assets/audioplayer_1700000000_00000000aa/${name}.mp3`,
  info: { title, subtitle: `${title} artist` },
});
const assetId = (name: string) => `asset:///downloaded_assets/audioplayer_1700000000_00000000aa/${name}.mp3`;


/**
 * Taken once for the whole module, so the tests look for a single line with toContain instead of
 * comparing the entire log.
 */
const { lines: logged } = captureLog();
beforeEach(() => {
  // Must be in place before a controller is opened, because the artwork delay is measured with
  // timers that the tests step to the millisecond.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds a fresh set of shared services for one test. Durations are given by queue index: [90_000,
 * 120_000] makes item 1 last 120_000 ms. Leaving createLoader out makes the controller use its own
 * default loader.
 */
function createApp(options: { durations?: (number | null)[]; createLoader?: PlayerServices['createLoader'] } = {}) {
  const engine = new FakeAudioEngine();
  engine.configurePlayer = (player) => options.durations?.forEach((d, i) => player.durations.set(i, d));
  const tracker = new RouteTracker();
  const slot = new AudioHandlerSlot();
  const mediaSession = new FakeMediaSession();
  const artwork = new FakeArtworkExtractor();
  // Hands back an unsubscribe function that does nothing and never calls a listener, so no app
  // lifecycle change can disturb a session in these tests.
  const lifecycle = { subscribe: () => () => undefined };
  const services: PlayerServices = {
    applicationId: 'com.example.audio',
    tracker,
    slot,
    mediaSession,
    settings: audioServiceSettings('com.example.audio'),
    createHandler: audioHandlerFactory({ engine, platform: 'android', lifecycle }),
    artwork,
    artworkUri: new FakeArtworkUris().create,
    createLoader: options.createLoader,
  };
  // Opening already starts the load, so the state reads tracksLoading as soon as this returns.
  // Callers have to settle before they use state.tracks.
  const open = (route: string, tracks: AudioTrack[] | TrackSource) =>
    PlayerController.create(
      { route, trackSource: Array.isArray(tracks) ? staticTrackSource(tracks) : tracks },
      services,
    );
  // Reads the slot on each call, so after a hand-over it returns the new handler. A test that
  // compares old with new must keep the old reference beforehand. It throws on an empty slot, so a
  // missing session fails here and not later on a null.
  const handler = (): AudioHandler => {
    if (!slot.handler) throw new Error('no session');
    return slot.handler;
  };
  return { engine, tracker, slot, mediaSession, artwork, services, open, handler };
}

/** Opens a screen, loads it and presses play. */
async function playing(app: ReturnType<typeof createApp>, route: string, tracks: AudioTrack[]) {
  const controller = app.open(route, tracks);
  // The load has to end first, because the next line passes state.tracks as it stands at that
  // moment. The second settle lets the new session's start-up work finish before the test looks at
  // it.
  await settle();
  await controller.play(route, controller.state.tracks);
  await settle();
  return controller;
}

/**
 * Records the changes of the current item's artwork URI, dropping consecutive repeats: D, D, P is
 * kept as [D, P]. On an empty list the previous value reads as undefined, so a leading item
 * without artwork adds no entry. Subscribing delivers the present value straight away, which the
 * first artwork test relies on.
 */
const artworkUris = (handler: AudioHandler) => {
  const seen: (string | undefined)[] = [];
  handler.mediaItem.subscribe((item) => {
    if (seen[seen.length - 1] !== item?.artworkUri) seen.push(item?.artworkUri);
  });
  return seen;
};

describe('loading tracks', () => {
  // The rejected promise is created inside load(), so it exists only once the controller asks for
  // it and can handle it. Creating it while the table is built would leave a rejection with no
  // handler.
  const failing = (error: unknown) => (): TrackLoader => ({ load: () => Promise.reject(error) });

  // Rows without a loader go through the default one. That is why the unknown kind needs a cast:
  // the bad track must get past the type checker and fail while loading. The two socket rows use
  // different error classes and must end in the same message.
  it.each<{ label: string; tracks: AudioTrack[]; loader?: PlayerServices['createLoader']; status: string; error: PlayerError }>([
    { label: 'tracks', tracks: [asset('a'), asset('b')], status: 'tracksLoaded', error: EMPTY_PLAYER_ERROR },
    { label: 'no tracks', tracks: [], status: 'tracksEmpty', error: NO_TRACKS_ERROR },
    {
      label: 'a request failure',
      tracks: [],
      loader: failing(new NetworkRequestError('503')),
      status: 'tracksError',
      error: NETWORK_REQUEST_ERROR,
    },
    { label: 'a socket failure', tracks: [], loader: failing(new SocketError('reset')), status: 'tracksError', error: SOCKET_ERROR },
    {
      label: 'an engine socket failure',
      tracks: [],
      loader: failing(new AudioEngineError('socket', 'reset')),
      status: 'tracksError',
      error: SOCKET_ERROR,
    },
    {
      label: 'an unknown track kind',
      tracks: [{ sourceType: 'ftp', path: 'x', info: {} } as unknown as AudioTrack],
      status: 'tracksError',
      error: LOAD_ERROR,
    },
  ])('$label gives $status', async ({ tracks, loader, status, error }) => {
    const app = createApp({ createLoader: loader });
    const controller = app.open(ROUTE_A, tracks);
    // Checked before any await, which shows that the loading state is set synchronously while the
    // controller is being created.
    expect(controller.state.tracksStatus).toBe('tracksLoading');
    await settle();
    expect(controller.state.tracksStatus).toBe(status);
    expect(controller.state.error).toEqual(error);
    if (status === 'tracksLoaded') {
      expect(controller.state.tracks.map((t) => t.id)).toEqual([assetId('a'), assetId('b')]);
      expect(controller.state.selectedTrack?.id).toBe(assetId('a'));
    } else {
      expect(controller.state.selectedTrack).toBeNull();
    }
  });

  it('writes an unexpected failure to the log as text', async () => {
    const app = createApp();
    app.open(ROUTE_A, [{ sourceType: 'ftp', path: 'x', info: {} } as unknown as AudioTrack]);
    await settle();
    // The screen only gets the general LOAD_ERROR, so this log line is where the actual cause
    // remains readable.
    expect(logged).toContain('TrackFormatError: Wrong audio type');
  });

  it('loads again on retry', async () => {
    // Counted outside the loader, so the number survives even if a retry builds a new loader. Call
    // 1 throws and call 2 passes the same source on to the real loader.
    let calls = 0;
    const app = createApp({
      createLoader: (source) => ({
        load: async () => {
          calls += 1;
          if (calls === 1) throw new SocketError('offline');
          return createTrackLoader(source).load();
        },
      }),
    });
    const controller = app.open(ROUTE_A, [asset('a')]);
    await settle();
    expect(controller.state.tracksStatus).toBe('tracksError');
    // Deliberately not awaited yet: the return to tracksLoading can only be seen between the call
    // and its completion.
    const retry = controller.loadTracks();
    expect(controller.state.tracksStatus).toBe('tracksLoading');
    await retry;
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
  });

  it('selects a track without playing, ignoring indices out of range', async () => {
    const app = createApp();
    const controller = app.open(ROUTE_A, [asset('a'), asset('b')]);
    await settle();
    controller.select(1);
    // With two tracks the valid indices are 0 and 1. Index 5 must leave the selection at 1,
    // neither clamped nor reset.
    controller.select(5);
    expect(controller.state).toMatchObject({ selectedIndex: 1, selectedTrack: { id: assetId('b') } });
    expect(app.slot.handler).toBeNull();
  });
});

describe('sessions across screens', () => {
  it('starts a session from the selected track and mirrors it', async () => {
    const app = createApp({ durations: [90_000, 120_000] });
    const controller = app.open(ROUTE_A, [asset('a'), asset('b')]);
    await settle();
    controller.select(1);
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(app.tracker.state.activePlayer).toBe(ROUTE_A);
    // The source is set at the selected index before play is called, so playback starts on item 1
    // without passing through item 0. Only the first two calls are compared, leaving later ones
    // free.
    expect(app.engine.player.calls.slice(0, 2)).toEqual(['setAudioSource(1)', 'play']);
    expect(controller.state).toMatchObject({
      isActive: true,
      playing: true,
      processing: 'ready',
      currentIndex: 1,
      currentItem: { id: assetId('b') },
      duration: 120_000,
      speed: 1,
    });
    expect(app.mediaSession.settings?.notificationChannelId).toBe('com.example.audio');
  });

  it('a play on an inactive screen replaces the other screen’s session', async () => {
    const app = createApp();
    const first = await playing(app, ROUTE_A, [asset('a')]);
    const oldHandler = app.handler();
    const oldPlayer = app.engine.player;
    // Gives the first session a speed other than the default, so the speed of 1 checked on the new
    // player and screen proves that nothing was carried over.
    await first.setSpeed(1.5);

    const second = app.open(ROUTE_B, [asset('x'), asset('y'), asset('z')]);
    await settle();
    second.select(2);
    // Drops the calls made during set-up, so the list below holds just what the take-over does to
    // the old player.
    oldPlayer.calls.length = 0;
    await second.play(ROUTE_B, second.state.tracks);
    await settle();

    // The old player is fully wound down, ending in dispose, because AudioHandlerSlot.replace
    // awaits the previous handler's stop() before it holds the next one. Two sessions therefore do
    // not overlap in the slot.
    expect(oldPlayer.calls).toEqual(['pause', 'seek(0)', 'stop', 'dispose']);
    expect(app.handler()).not.toBe(oldHandler);
    const newPlayer = app.engine.player;
    expect(newPlayer).not.toBe(oldPlayer);
    expect(newPlayer.calls[0]).toBe('setAudioSource(2)');
    expect(newPlayer.speed).toBe(1);
    expect(second.state).toMatchObject({ isActive: true, currentIndex: 2, speed: 1, currentItem: { id: assetId('z') } });
    expect(first.state.isActive).toBe(false);
    expect(app.tracker.state.activePlayer).toBe(ROUTE_B);
  });

  it('reopening the owning screen shows it active at once without a new session', async () => {
    const app = createApp({ durations: [90_000] });
    const first = await playing(app, ROUTE_A, [asset('a')]);
    app.engine.player.setPosition(30_000);
    first.close();

    const reopened = app.open(ROUTE_A, [asset('a')]);
    // There is no settle before this check: the new controller must take its first state from the
    // running handler and the tracker, without waiting for its own tracks to load.
    expect(reopened.state).toMatchObject({
      isActive: true,
      currentItem: { id: assetId('a') },
      position: 30_000,
      duration: 90_000,
      playing: true,
    });
    await settle();
    expect(app.mediaSession.handlers).toHaveLength(1);
    expect(app.engine.players).toHaveLength(1);

    // The route already owns a live session, so play continues it. A second player here would mean
    // that reopening a screen restarts the audio.
    await reopened.play(ROUTE_A, reopened.state.tracks);
    expect(app.engine.players).toHaveLength(1);
    expect(reopened.state.playerStatus).toBe('initial');
  });

  it('after the notification’s stop every screen is inactive and play starts afresh', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    // Goes through the handler and not the controller, as a control outside the screen would. The
    // controller learns of it only through the shared state, here the tracker changing to STOPPED.
    await app.handler().stop();
    expect(app.tracker.state.activePlayer).toBe(STOPPED);
    expect(controller.state.isActive).toBe(false);

    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(app.engine.players).toHaveLength(2);
    expect(controller.state.isActive).toBe(true);
  });

  it('a previous session that fails to stop does not block the next one', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    jest.spyOn(app.engine.player, 'stop').mockRejectedValue(new AudioEngineError('platform', 'gone'));
    // Makes the controller's own route inactive while the slot still holds its handler. Play then
    // has to replace the session instead of resuming it, which brings the failing stop() into the
    // path.
    app.tracker.setActivePlayer(ROUTE_B);

    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(app.engine.players).toHaveLength(2);
    // AudioHandlerSlot.replace assigns the next handler only after stop() resolves, so a rejection
    // reaching it would leave the old handler in place. This checks that the new one got in all
    // the same.
    expect(app.handler().player).toBe(app.engine.player);
    expect(controller.state.isActive).toBe(true);
  });

  it('a second play while the session starts builds no second handler', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    app.tracker.setActivePlayer(ROUTE_B);
    const first = app.handler();

    // Both calls are made before either can finish, so the second arrives while the first is still
    // replacing the session. The counts of two below are the original session plus one new one,
    // not one per press.
    await Promise.all([controller.play(ROUTE_A, controller.state.tracks), controller.play(ROUTE_A, controller.state.tracks)]);
    await settle();
    expect(app.mediaSession.handlers).toHaveLength(2);
    expect(app.engine.players).toHaveLength(2);
    expect(app.engine.players[0]!.calls.filter((c) => c === 'dispose')).toHaveLength(1);
    expect(app.handler()).toBe(app.mediaSession.handlers[1]);
    expect(app.handler()).not.toBe(first);
    expect(app.engine.player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(controller.state).toMatchObject({ isActive: true, playing: true });

    // Once started, play resumes the same session.
    await controller.pause();
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(app.engine.players).toHaveLength(2);
    expect(controller.state.playing).toBe(true);
  });

  it('a new session keeps the repeat mode shown: its player loops too', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    await controller.toggleRepeat();
    // Discards the player that had looping set. The mode now survives only in the controller's
    // state, so the next session must apply it to its new player or the button and the sound would
    // disagree.
    await app.handler().stop();

    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(app.engine.players).toHaveLength(2);
    expect(controller.state.loopMode).toBe('one');
    expect(app.engine.player.calls).toContain('setLoopMode(one)');
    expect(app.engine.player.loopMode).toBe('one');
  });

  it('the repeat button turns looping on and off again, on the player too', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    await controller.toggleRepeat();
    expect([controller.state.loopMode, app.engine.player.loopMode]).toEqual(['one', 'one']);
    await controller.toggleRepeat();
    expect([controller.state.loopMode, app.engine.player.loopMode]).toEqual(['off', 'off']);
  });

  it.each([
    ['at the end of', 2],
    ['past the end of', 1],
  ])('a selected index %s the tracks played starts at the first one', async (_name, count) => {
    const app = createApp();
    const controller = app.open(ROUTE_A, [asset('a'), asset('b'), asset('c')]);
    await settle();
    controller.select(2);
    // The selection is index 2, but only the first count tracks are played. With count 2 the valid
    // indices are 0 and 1, with count 1 only 0, so both cases fall back to index 0. Testing 2
    // against 2 catches an off-by-one in the bounds check.
    await controller.play(ROUTE_A, controller.state.tracks.slice(0, count));
    await settle();
    expect(app.engine.player.calls[0]).toBe('setAudioSource(0)');
    expect(controller.state.currentItem?.id).toBe(assetId('a'));
  });

  it('a failed initialisation shows an error and leaves no session', async () => {
    const app = createApp();
    const controller = app.open(ROUTE_A, [asset('a')]);
    await settle();
    app.mediaSession.failNext = new Error('service unavailable');
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    // The route stays active although no handler exists, so isActive alone does not prove that
    // there is a session; the slot is checked separately.
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: INIT_ERROR, isActive: true });
    expect(app.slot.handler).toBeNull();
    expect(logged).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });

  it('controls do nothing without a session', async () => {
    const app = createApp();
    const controller = app.open(ROUTE_A, [asset('a')]);
    await settle();
    await controller.resume();
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    // The ignored values must not appear in the state either: a speed of 2 shown without a player
    // would be a setting nothing had applied.
    expect(controller.state).toMatchObject({ playing: false, speed: 1, loopMode: 'off' });
  });

  it('a closed controller publishes nothing more', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.close();
    // This and the next two lines change each source the controller mirrors: the player, the
    // handler and the tracker. A subscription left behind by close() would reach the listener.
    app.engine.player.setPosition(10_000);
    await app.handler().pause();
    app.tracker.setActivePlayer(ROUTE_B);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('handler errors', () => {
  it('shows the error, runs recovery and keeps reporting later errors', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a'), asset('b')]);
    const reported: PlayerError[] = [];
    app.handler().errors.subscribe((e) => reported.push(e));

    app.engine.player.emitError();
    await settle();
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: TRACK_ERROR });
    // Recovery takes the failed item out of the queue, so [a, b] becomes [b]. The second error
    // then hits the only item left and must still be reported.
    expect(app.handler().queue.value.map((t) => t.id)).toEqual([assetId('b')]);

    app.engine.player.emitError();
    await settle();
    expect(reported).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('a new session after the only track failed starts at the first track', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    app.engine.player.emitError();
    await settle();
    await app.handler().stop();
    // With its only track removed, the queue is empty and the selection becomes -1. The controller
    // still has its loaded tracks, and the next play must turn -1 into 0 before setting the
    // source.
    expect(controller.state.selectedIndex).toBe(-1);

    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(app.engine.players).toHaveLength(2);
    expect(app.engine.player.calls[0]).toBe('setAudioSource(0)');
    expect(controller.state.currentItem?.id).toBe(assetId('a'));
  });
});

describe('end of the queue', () => {
  // Starts on the last item, since the rewind applies only there, and then clears the recorded
  // calls so that each test sees just what its own steps cause.
  const playingLast = async (durations: number[]) => {
    const app = createApp({ durations });
    const tracks = durations.map((_, i) => asset(`t${i}`));
    const controller = app.open(ROUTE_A, tracks);
    await settle();
    controller.select(durations.length - 1);
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    const player = app.engine.player;
    player.calls.length = 0;
    return { app, controller, player };
  };

  it('with repeat off, rewinds to the first item, paused, at speed 1.0', async () => {
    const { controller, player } = await playingLast([60_000, 5_300]);
    await controller.setSpeed(1.5);
    player.setPosition(4_900);
    expect(player.calls).not.toContain('pause');

    // The last item is 5_300 ms long. Nothing happens at 4_900, and the rewind starts at 5_000,
    // when the position enters the track's last whole second. The update at 5_200 falls in the
    // same second and must not start another rewind.
    player.setPosition(5_000);
    player.setPosition(5_200);
    await settle();
    // The first entry comes from the test itself; the rest is one rewind. Pausing comes first, so
    // the first item is not heard while the player is moved back and its speed reset.
    expect(player.calls).toEqual(['setSpeed(1.5)', 'pause', 'seek(0,0)', 'setSpeed(1)', 'seek(0)']);
    expect(logged).toContain('Position: 5');
    expect(controller.state).toMatchObject({ playing: false, speed: 1, currentIndex: 0, position: 0 });
  });

  it('rewinds again only after playback has resumed', async () => {
    const { controller, player } = await playingLast([5_300]);
    player.setPosition(5_000);
    await settle();
    // Still within the last second, but playback is paused after the first rewind, so the count
    // stays at one. Only resume() makes the same position count again.
    player.setPosition(5_100);
    await settle();
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);

    await controller.resume();
    player.setPosition(5_000);
    await settle();
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(2);
  });

  it('with repeat one, does nothing special', async () => {
    const { controller, player } = await playingLast([5_300]);
    await controller.toggleRepeat();
    expect(controller.state.loopMode).toBe('one');
    player.setPosition(5_000);
    await settle();
    expect(player.calls).toEqual(['setLoopMode(one)']);
  });

  it('not on an item before the last', async () => {
    const { controller, player } = await playingLast([5_300, 9_000]);
    // Moves to item 0, which is also 5_300 ms long, so 5_000 would trigger the rewind if it were
    // last. The only call recorded is the seek made by this skip.
    await controller.skipTo(0);
    await settle();
    player.setPosition(5_000);
    await settle();
    expect(player.calls).toEqual(['seek(0,0)']);
  });

  it.each([1_000, 1_900])('never for a %d ms track', async (duration) => {
    const { player } = await playingLast([duration]);
    // Steps through the whole track in 100 ms updates, passing the 1_000 mark in both cases.
    // Tracks under two seconds must play out without a rewind.
    for (let p = 0; p <= duration; p += 100) player.setPosition(p);
    await settle();
    expect(player.calls).toEqual([]);
  });
});

describe('artwork', () => {
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  it('sends the default artwork first, then the embedded picture', async () => {
    const app = createApp();
    app.artwork.pictures.set(assetId('a'), picture);
    // Keeps the picture's file write pending, which makes the gap between reading the picture and
    // having a URI for it observable.
    app.artwork.holdWrites = true;
    const controller = await playing(app, ROUTE_A, [asset('a', 'Morning')]);
    const uris = artworkUris(app.handler());
    expect(uris).toEqual([FakeArtworkExtractor.DEFAULT_URI]);
    expect(controller.state.playerStatus).toBe('initial');

    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    // The screen shows the picture while its file is still being written.
    expect(controller.state).toMatchObject({ playerStatus: 'imageChanged', artwork: picture });
    expect(uris).toEqual([FakeArtworkExtractor.DEFAULT_URI]);

    app.artwork.finishWrites();
    await settle();
    // The media item changes only once the file exists, so the session is not given a URI that
    // cannot be opened yet. The queue entry must be updated too, not just the current item.
    expect(uris).toEqual([FakeArtworkExtractor.DEFAULT_URI, FakeArtworkExtractor.imageUri('Morning')]);
    expect(app.handler().queue.value[0]?.artworkUri).toBe(FakeArtworkExtractor.imageUri('Morning'));
  });

  it('reads the picture once per track, after a second of quiet', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a'), asset('b'), asset('c')]);
    // Each skip restarts the wait. The pauses of 500, 500 and 999 ms add up to 1_999 ms, yet
    // nothing is read, because item 2 has been current for only 999 ms. One more millisecond reads
    // c, and a and b are never read.
    await jest.advanceTimersByTimeAsync(500);
    await controller.skipTo(1);
    await jest.advanceTimersByTimeAsync(500);
    await controller.skipTo(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(app.artwork.calls.filter((c) => c.startsWith('extract'))).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await settle();
    // Gives a repeated read time to show up; the list must still hold the single entry for c.
    await jest.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(app.artwork.calls.filter((c) => c.startsWith('extract'))).toEqual([`extractPicture(${assetId('c')})`]);
  });

  it('a network track gives "imageError" at once and reads nothing', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [
      { sourceType: 'network', path: 'https://example.com/a.mp3', info: { title: 'Remote' } },
    ]);
    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(controller.state.playerStatus).toBe('imageError');
    // Writing the default artwork is allowed for a network track, so those calls are left out
    // before checking that nothing else was asked of the extractor.
    expect(app.artwork.calls.filter((c) => !c.startsWith('writeDefault'))).toEqual([]);
  });

  it('a track without a picture keeps the default artwork', async () => {
    const app = createApp();
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(controller.state).toMatchObject({ playerStatus: 'imageError', artwork: null });
    expect(app.handler().mediaItem.value?.artworkUri).toBe(FakeArtworkExtractor.DEFAULT_URI);
  });

  it('a failing default artwork ends the session start before tracking', async () => {
    const app = createApp();
    app.artwork.defaultFailure = new Error('disk full');
    // A picture is available on purpose, so the missing extract call can only come from the failed
    // default artwork. Playback is unaffected, and the player status stays initial instead of
    // turning to an error.
    app.artwork.pictures.set(assetId('a'), picture);
    const controller = await playing(app, ROUTE_A, [asset('a')]);
    await jest.advanceTimersByTimeAsync(2_000);
    await settle();
    expect(controller.state).toMatchObject({ playing: true, playerStatus: 'initial', artwork: null });
    expect(app.artwork.calls).not.toContain(`extractPicture(${assetId('a')})`);
  });

  it('a screen reopened on a running session shows its picture again, a second after it opens', async () => {
    const app = createApp();
    app.artwork.pictures.set(assetId('a'), picture);
    const first = await playing(app, ROUTE_A, [asset('a', 'Morning')]);
    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    first.close();
    const reopened = app.open(ROUTE_A, [asset('a', 'Morning')]);
    await settle();
    // The picture belongs to the closed controller's state, so the new one starts without it and
    // waits its own full second, even though the session's media item already has the URI.
    expect(reopened.state.playerStatus).toBe('initial');

    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(reopened.state).toMatchObject({ isActive: true, playerStatus: 'imageChanged', artwork: picture });
    expect(app.handler().mediaItem.value?.artworkUri).toBe(FakeArtworkExtractor.imageUri('Morning'));
  });
});
