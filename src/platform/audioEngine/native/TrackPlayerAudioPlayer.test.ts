/*
 * Drives TrackPlayerAudioPlayer against a mocked react-native-track-player. Commands are checked
 * by the calls the mock receives, while library events are emitted by hand through the mock
 * controls and checked by the player's properties and streams. Most tests first go through
 * prepared, which builds a playlist and lets the player find the library ready, so they start from
 * a loaded queue. The mock is shared by the whole file, so its calls and listeners are cleared
 * before each test, and tests clear single mocks again when calls made while preparing would blur
 * a check.
 */
import { firstValueFrom } from 'rxjs';
import TrackPlayer, { Event, RepeatMode, State, TrackType, type AddTrack } from 'react-native-track-player';

import { createTrackItem } from '@/lib/TrackItem';
import { settle } from '@/lib/testing/settle';

import type { IndexedAudioSource, PlaybackEvent } from '../types';
import { EnginePlaylist } from '../EnginePlaylist';
import { NativePlayerSetup } from './NativePlayerSetup';
import { NativeQueueOwner, TrackPlayerAudioPlayer } from './TrackPlayerAudioPlayer';
import { ENTRY_KEY, type NativeAssetResolver } from './trackMapping';
import { trackPlayerMockControls } from '@/platform/audioEngine/testing/trackPlayerMock';

const tp = jest.mocked(TrackPlayer);
const controls = trackPlayerMockControls();

let owner: NativeQueueOwner;
let setup: NativePlayerSetup;

// Many tests leave their player undisposed, so its listeners have to go, or it would react to
// events of the next test. A new setup also forgets that the library player was already set up,
// and a new owner starts with no player in charge.
beforeEach(() => {
  jest.clearAllMocks();
  controls.listeners.clear();
  owner = new NativeQueueOwner();
  setup = new NativePlayerSetup();
});

/**
 * Players made within one test share setup and owner, just as the players of one process do. The
 * default random returns 0, which makes every shuffle repeatable.
 */
function makePlayer(options: { resolveAsset?: NativeAssetResolver; random?: () => number } = {}) {
  return new TrackPlayerAudioPlayer({ setup, owner, random: options.random ?? (() => 0), ...options });
}

/**
 * The title is the name in upper case, so net('a') is found as 'A' by the helpers and checks
 * below. The tag's id equals the URI.
 */
const net = (name: string): IndexedAudioSource => ({
  type: 'uri',
  uri: `https://cdn.test/${name}.mp3`,
  kind: 'progressive',
  tag: createTrackItem({ id: `https://cdn.test/${name}.mp3`, title: name.toUpperCase(), artist: 'Band' }),
});

/** The tracks of the last add() call. */
function added(call = -1): AddTrack[] {
  // A negative number counts from the end: with three calls, -1 becomes index 2, the last one.
  const calls = tp.add.mock.calls;
  const tracks = calls[call < 0 ? calls.length + call : call]?.[0];
  // The library's add takes one track or a list; both come back as a list here, and no call at all
  // gives an empty one.
  return Array.isArray(tracks) ? tracks : tracks ? [tracks] : [];
}

/** The entry key the library would report for the queued track of playlist item `title`. */
function keyOf(title: string): unknown {
  // Looks through the add calls since the mock was last cleared and takes the first track with
  // this title. A title not queued since then gives undefined, so clear the mock only before the
  // track is queued again.
  const track = tp.add.mock.calls.flatMap(([t]) => (Array.isArray(t) ? t : [t])).find((t) => t.title === title);
  return track?.[ENTRY_KEY];
}

/**
 * Reports a track change as the library would: index is the position in the library's queue, which
 * under shuffle differs from the playlist index, and the entry key identifies the playlist entry.
 */
function activate(title: string, index: number) {
  controls.emit(Event.PlaybackActiveTrackChanged, { index, track: { title, [ENTRY_KEY]: keyOf(title) }, lastPosition: 0 });
}

async function prepared(player: TrackPlayerAudioPlayer, sources: IndexedAudioSource[], index = 0) {
  const playlist = new EnginePlaylist(sources);
  // Answers one state query with Ready, so setAudioSource resolves without an event. It has to be
  // in place before the call; otherwise the await below would wait for an event that nobody emits.
  tp.getPlaybackState.mockResolvedValueOnce({ state: State.Ready });
  await player.setAudioSource(playlist, index);
  return playlist;
}

describe('setting the playlist', () => {
  it.each([
    [
      'an asset through the resolver',
      { type: 'uri', uri: 'asset:///downloaded_assets/s/f.mp3', kind: 'progressive' },
      { url: 42, type: TrackType.Default },
    ],
    ['an HLS stream', { type: 'uri', uri: 'https://cdn.test/live.M3U8', kind: 'hls' }, { type: TrackType.HLS }],
    ['a DASH stream', { type: 'uri', uri: 'https://cdn.test/a.mpd', kind: 'dash' }, { type: TrackType.Dash }],
    [
      'a caching source as a plain track (the cache is the player’s)',
      { type: 'caching', uri: 'https://cdn.test/a.mp3' },
      { url: 'https://cdn.test/a.mp3', type: TrackType.Default },
    ],
  ] as const)('queues %s', async (_name, source, expected) => {
    // One resolver serves all rows: asset URIs become module number 42, and for network URIs it
    // returns undefined, which leaves the address unchanged.
    const player = makePlayer({ resolveAsset: (uri) => (uri.startsWith('asset:') ? 42 : undefined) });
    const tag = createTrackItem({ id: source.uri, title: 'T', artist: 'A', album: '' });
    await prepared(player, [{ ...source, tag }]);
    // Only the listed fields are compared, so the entry key that each track also carries does not
    // matter. The mediaId comes from the tag's id, which is the source URI here.
    expect(added()[0]).toMatchObject({ title: 'T', artist: 'A', album: '', mediaId: source.uri, ...expected });
  });

  it('keeps the URI of an asset the resolver does not know', async () => {
    const player = makePlayer({ resolveAsset: () => undefined });
    const uri = 'asset:///downloaded_assets/s/f.mp3';
    await prepared(player, [{ type: 'uri', uri, kind: 'progressive', tag: createTrackItem({ id: uri, title: 'f' }) }]);
    expect(added()[0]?.url).toBe(uri);
  });

  it('replaces the queue, applies loop mode and speed, and starts at the initial item', async () => {
    const player = makePlayer();
    await prepared(player, [net('a'), net('b'), net('c')], 2);
    // Jest numbers calls across all mocks, so this proves that the old queue was cleared before
    // the new tracks went in. If add was never called, the fallback 0 makes the check fail, since
    // the numbers start at 1.
    expect(tp.reset.mock.invocationCallOrder[0]).toBeLessThan(tp.add.mock.invocationCallOrder[0] ?? 0);
    expect(added().map((t) => t.title)).toEqual(['A', 'B', 'C']);
    expect(tp.setRepeatMode).toHaveBeenCalledWith(RepeatMode.Off);
    expect(tp.setRate).toHaveBeenCalledWith(1);
    // The tracks are added from the first one on, so starting at item 2 takes a separate skip.
    expect(tp.skip).toHaveBeenCalledWith(2);
    expect(player.currentIndex).toBe(2);
  });

  it('resolves when the library reports the item ready, not on the old queue being cleared', async () => {
    const player = makePlayer();
    let settled = false;
    // Left pending on purpose: no Ready answer is queued for the state query, so only an event can
    // settle it.
    const done = player.setAudioSource(new EnginePlaylist([net('a')]), 0).then(() => (settled = true));
    // A timer turn lets the promise chain of setup, reset and add run through, so that the events
    // below meet a player that is waiting for its item.
    await new Promise((r) => setTimeout(r, 0));
    controls.emit(Event.PlaybackState, { state: State.None });
    controls.emit(Event.PlaybackState, { state: State.Loading });
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(player.processingState).toBe('loading');
    controls.emit(Event.PlaybackState, { state: State.Ready });
    await done;
    expect(player.processingState).toBe('ready');
  });

  // Codes that start with android-io become socket errors; a parsing code or a missing code
  // becomes a player error.
  it.each([
    ['android-io-network-connection-failed', 'socket'],
    ['android-io-bad-http-status', 'socket'],
    ['android-parsing-container-malformed', 'player'],
    [undefined, 'player'],
  ])('rejects on playback error %s as a %s error, not as a stream error', async (code, kind) => {
    const player = makePlayer();
    // The caller already learns of the failure from the rejected promise, so an error on the
    // stream as well would report it twice.
    const streamErrors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => streamErrors.push(e) });
    const done = player.setAudioSource(new EnginePlaylist([net('a')]), 0);
    await new Promise((r) => setTimeout(r, 0));
    controls.emit(Event.PlaybackError, { code, message: 'failed' });
    await expect(done).rejects.toMatchObject({ kind, code });
    expect(streamErrors).toHaveLength(0);
  });

  it('rejects with a platform error when the native module refuses', async () => {
    // A refused native call is of kind platform, unlike an error during playback, and it keeps the
    // library's code.
    tp.add.mockRejectedValueOnce(Object.assign(new Error('no service'), { code: 'player_not_initialized' }));
    await expect(makePlayer().setAudioSource(new EnginePlaylist([net('a')]), 0)).rejects.toMatchObject({
      kind: 'platform',
      code: 'player_not_initialized',
    });
  });

  it('plays once the queue is built when play came first', async () => {
    const player = makePlayer();
    const done = player.setAudioSource(new EnginePlaylist([net('a')]), 0);
    // The queue is not built yet, so play only records the wish and resolves; the native play
    // follows once the tracks are in.
    await player.play();
    expect(tp.play).not.toHaveBeenCalled();
    // Must be queued before the build reaches its state query, or done would stay pending.
    tp.getPlaybackState.mockResolvedValueOnce({ state: State.Ready });
    await done;
    expect(tp.play).toHaveBeenCalledTimes(1);
  });
});

describe('library events', () => {
  // Ready, Playing and Paused all map to ready, because whether sound is running is told by the
  // separate playing flag. Stopped and None both mean idle.
  it.each([
    [State.Loading, 'loading'],
    [State.Buffering, 'buffering'],
    [State.Ready, 'ready'],
    [State.Playing, 'ready'],
    [State.Paused, 'ready'],
    [State.Ended, 'completed'],
    [State.Stopped, 'idle'],
    [State.None, 'idle'],
  ])('state %s → %s', async (state, expected) => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    controls.emit(Event.PlaybackState, { state });
    expect(player.processingState).toBe(expected);
  });

  it('progress gives position, duration and buffered position in ms', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    // The library counts in seconds and the player in milliseconds, so 1.25 becomes 1250.
    controls.emit(Event.PlaybackProgressUpdated, { position: 1.25, duration: 30, buffered: 12.5, track: 0 });
    // The event was emitted before this subscription, so the await finishes only because the
    // stream hands its latest value to late subscribers.
    const event = await firstValueFrom(player.playbackEvent$);
    expect([player.position, player.duration, player.bufferedPosition]).toEqual([1250, 30000, 12500]);
    expect(event).toMatchObject({ updatePosition: 1250, duration: 30000, bufferedPosition: 12500 });
  });

  it('an unknown length (0) is absent', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    controls.emit(Event.PlaybackProgressUpdated, { position: 1, duration: 0, buffered: 0, track: 0 });
    expect(player.duration).toBeNull();
  });

  it('a new active track moves the index and resets position and duration', async () => {
    const player = makePlayer();
    await prepared(player, [net('a'), net('b')]);
    // Puts track A near its end, so that values carried over to B would show up as 29000 and
    // 30000.
    controls.emit(Event.PlaybackProgressUpdated, { position: 29, duration: 30, buffered: 30, track: 0 });
    activate('B', 1);
    expect([player.currentIndex, player.position, player.duration]).toEqual([1, 0, null]);
  });

  it('follows play-when-ready and the end of the queue', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    // No play call is made here: the flag follows the library, which can also start or pause
    // playback by itself.
    controls.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: true });
    expect(player.playing).toBe(true);
    controls.emit(Event.PlaybackQueueEnded, { track: 0, position: 30 });
    expect(player.processingState).toBe('completed');
  });

  // Both ways of ending must give 27037, which is the duration 27.037 s in milliseconds, and not
  // the 26900 that the queue-ended event reports.
  it.each([
    ['the queue-ended event', () => controls.emit(Event.PlaybackQueueEnded, { track: 0, position: 26.9 }), 27037],
    ['the ended state', () => controls.emit(Event.PlaybackState, { state: State.Ended }), 27037],
  ])('at the end of the queue (%s) the final position is the duration', async (_name, end, expected) => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    const positions: number[] = [];
    player.position$.subscribe((p) => positions.push(p));
    // The last progress report lands in the item's second-to-last whole second.
    controls.emit(Event.PlaybackProgressUpdated, { position: 26.8, duration: 27.037, buffered: 27.037, track: 0 });
    end();
    expect(player.position).toBe(expected);
    expect(player.processingState).toBe('completed');
    // The last progress report is the second-to-last value, so the end publishes the final
    // position exactly once.
    expect(positions.at(-2)).toBe(26800);
  });

  it('at the end of the queue without a known length the reported position is final', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    // No progress event came before, so there is no duration to prefer, and 12.5 s becomes 12500.
    controls.emit(Event.PlaybackQueueEnded, { track: 0, position: 12.5 });
    expect([player.position, player.processingState]).toEqual([12500, 'completed']);
  });

  it('a failure after preparing is one stream error, though the library reports it twice', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    const errors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => errors.push(e) });
    const error = { code: 'android-io-network-connection-failed', message: 'offline' };
    controls.emit(Event.PlaybackState, { state: State.Error, error });
    controls.emit(Event.PlaybackError, error);
    // An RxJS subject that has failed passes its error on to later subscribers too. This second
    // subscriber would then add another entry, so the single one expected below shows that the
    // stream can be used again.
    player.playbackEvent$.subscribe({ error: (e: unknown) => errors.push(e) });
    expect(errors).toEqual([expect.objectContaining({ kind: 'socket', message: 'offline' })]);
    expect(player.processingState).toBe('idle');
  });
});

describe('after a failure the player is idle and not playing, and the library paused', () => {
  const error = { code: 'android-io-network-connection-failed', message: 'offline' };
  // The boolean says whether the failure hits while setAudioSource is still pending; in that case
  // the promise must reject as well.
  it.each([
    ['the error state while playing', false, () => controls.emit(Event.PlaybackState, { state: State.Error, error })],
    ['the error event while playing', false, () => controls.emit(Event.PlaybackError, error)],
    ['the error event while the first item prepares, after play', true, () => controls.emit(Event.PlaybackError, error)],
  ])('%s', async (_name, preparing, fail) => {
    const player = makePlayer();
    const playing: boolean[] = [];
    player.playing$.subscribe((p) => playing.push(p));
    // RxJS rethrows a stream error that has no handler, which would break the test run, hence the
    // empty one.
    player.playbackEvent$.subscribe({ error: () => {} });
    const done = preparing ? player.setAudioSource(new EnginePlaylist([net('a')]), 0) : prepared(player, [net('a')]);
    // The rejection can come before the expectation below is attached; this marks it as handled,
    // while done itself still rejects.
    done.catch(() => {});
    if (!preparing) await done;
    await player.play();
    await settle();
    // By now the play command has reached the library, so whatever the mock records from here on
    // happened after the failure.
    tp.play.mockClear();
    fail();
    if (preparing) await expect(done).rejects.toMatchObject({ kind: 'socket' });
    // Gives a delayed play time to show up; the wish to play recorded earlier must not restart the
    // library after the failure.
    await settle();
    expect([player.playing, player.processingState, playing.at(-1)]).toEqual([false, 'idle', false]);
    expect(tp.pause).toHaveBeenCalled();
    expect(tp.play).not.toHaveBeenCalled();
    // Play again is the user's retry.
    await player.play();
    expect(player.playing).toBe(true);
    expect(tp.play).toHaveBeenCalledTimes(1);
  });
});

describe('commands', () => {
  // Each row pairs a command with the library call it must cause, starting from item 0 of three.
  // Milliseconds become seconds, so seek(2000, 2) is skip(2, 2): item 2 at 2 s. Rate and repeat
  // mode are checked on their last call because preparing has already set both once.
  it.each([
    ['play', (p: TrackPlayerAudioPlayer) => p.play(), () => expect(tp.play).toHaveBeenCalled()],
    ['pause', (p: TrackPlayerAudioPlayer) => p.pause(), () => expect(tp.pause).toHaveBeenCalled()],
    ['stop', (p: TrackPlayerAudioPlayer) => p.stop(), () => expect(tp.stop).toHaveBeenCalled()],
    ['seek in seconds', (p: TrackPlayerAudioPlayer) => p.seek(5500), () => expect(tp.seekTo).toHaveBeenCalledWith(5.5)],
    ['seek to an item', (p: TrackPlayerAudioPlayer) => p.seek(2000, 2), () => expect(tp.skip).toHaveBeenCalledWith(2, 2)],
    ['speed', (p: TrackPlayerAudioPlayer) => p.setSpeed(1.5), () => expect(tp.setRate).toHaveBeenLastCalledWith(1.5)],
    ['loop one', (p: TrackPlayerAudioPlayer) => p.setLoopMode('one'), () => expect(tp.setRepeatMode).toHaveBeenLastCalledWith(RepeatMode.Track)],
    ['loop all', (p: TrackPlayerAudioPlayer) => p.setLoopMode('all'), () => expect(tp.setRepeatMode).toHaveBeenLastCalledWith(RepeatMode.Queue)],
    ['next', (p: TrackPlayerAudioPlayer) => p.seekToNext(), () => expect(tp.skip).toHaveBeenCalledWith(1, 0)],
  ])('%s', async (_name, command, check) => {
    const player = makePlayer();
    await prepared(player, [net('a'), net('b'), net('c')]);
    await command(player);
    check();
  });

  it('stop goes idle; a seek is published at once', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    const events: PlaybackEvent[] = [];
    player.playbackEvent$.subscribe((e) => events.push(e));
    await player.seek(4000);
    // No progress event is emitted, so the 4000 can only come from the seek itself.
    expect(events[events.length - 1]?.updatePosition).toBe(4000);
    await player.stop();
    expect(player.processingState).toBe('idle');
  });

  it.each([
    ['next at the end with loop off does nothing', 'off', 'seekToNext', undefined],
    ['previous at the start with loop off does nothing', 'off', 'seekToPrevious', undefined],
    ['next at the end with loop all wraps to the first', 'all', 'seekToNext', [0, 0]],
  ] as const)('%s', async (_name, loop, method, skip) => {
    const player = makePlayer();
    // Next starts from the last of the two items and previous from the first, so each one has no
    // neighbour to go to.
    await prepared(player, [net('a'), net('b')], method === 'seekToNext' ? 1 : 0);
    // Preparing may itself skip to the initial item, and that call must not count.
    tp.skip.mockClear();
    await player.setLoopMode(loop);
    await player[method]();
    if (skip) expect(tp.skip).toHaveBeenCalledWith(...skip);
    else expect(tp.skip).not.toHaveBeenCalled();
  });
});

describe('shuffle', () => {
  it('puts the queue in shuffle order around the playing track and maps events back', async () => {
    // random() = 0 turns [0, 2, 3] behind the current item 1 into [2, 3, 0].
    const player = makePlayer({ random: () => 0 });
    await prepared(player, [net('a'), net('b'), net('c'), net('d')], 1);
    // Drops the add call of the first build, so the checks and keyOf see only the tracks that are
    // queued again.
    tp.add.mockClear();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices ?? [];
    expect(order[0]).toBe(1);
    // The playing track (queue position 1) stays; the others are removed and queued again in order.
    expect(tp.remove).toHaveBeenCalledWith([0, 2, 3]);
    expect(tp.add).toHaveBeenCalledTimes(1);
    // The order is [1, 2, 3, 0]; without the playing B, the tracks queued behind it are C, D and
    // A.
    expect(added().map((t) => t.title)).toEqual(order.slice(1).map((i) => 'ABCD'[i]));
    // Queue position 1 is now the second item of the shuffle order.
    const second = order[1] ?? -1;
    activate('ABCD'[second] ?? '', 1);
    expect(player.currentIndex).toBe(second);
    tp.skip.mockClear();
    await player.seekToNext();
    // The library gets the queue position, 2, while currentIndex is the playlist index at that
    // place, order[2] = 3. It is updated without waiting for the library's track event.
    expect(tp.skip).toHaveBeenCalledWith(2, 0);
    expect(player.currentIndex).toBe(order[2]);
  });
});

describe('playlist edits', () => {
  it('an added item is queued at the end', async () => {
    const player = makePlayer();
    const playlist = await prepared(player, [net('a')]);
    await playlist.add(net('b'));
    // One track and no insertion index, which in the library means the end of the queue.
    expect(tp.add).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'B' }));
    const sequence = await firstValueFrom(player.sequenceState$);
    expect(sequence?.effectiveSequence).toHaveLength(2);
  });

  // The columns are the index removed, the current index afterwards and the title found there,
  // starting at B. Removing A leaves [B, C] with B at 0; removing B leaves [A, C], so index 1 is
  // now C.
  it.each([
    ['an item before the current one shifts the index down', 0, 0, 'B'],
    ['the current item moves on to its successor', 1, 1, 'C'],
    ['an item after the current one keeps the index', 2, 1, 'B'],
  ])('removing %s', async (_name, removed, index, title) => {
    const player = makePlayer();
    const playlist = await prepared(player, [net('a'), net('b'), net('c')], 1);
    await playlist.removeAt(removed);
    // Queue and playlist are in the same order without shuffle.
    expect(tp.remove).toHaveBeenCalledWith(removed);
    expect(player.currentIndex).toBe(index);
    expect(playlist.children[index]?.tag.title).toBe(title);
  });
});

describe('one library player', () => {
  it('the last player to set a source owns it; the earlier one stops listening', async () => {
    const first = makePlayer();
    await prepared(first, [net('a')]);
    // The count with one listening player. It must be the same after the second takes over, which
    // shows that the first gave up its listeners and they did not pile up.
    const listening = controls.listenerCount();
    const second = makePlayer();
    await prepared(second, [net('b')]);
    expect(controls.listenerCount()).toBe(listening);
    expect(first.processingState).toBe('idle');
    controls.emit(Event.PlaybackState, { state: State.Buffering });
    expect(first.processingState).toBe('idle');
    expect(second.processingState).toBe('buffering');
    // The earlier player's dispose leaves the new queue alone.
    tp.reset.mockClear();
    // Only the owner may reset: a reset here would empty the queue that the second player is
    // using.
    await first.dispose();
    expect(tp.reset).not.toHaveBeenCalled();
  });

  it('dispose clears the queue and completes the streams', async () => {
    const player = makePlayer();
    await prepared(player, [net('a')]);
    let completed = false;
    player.playing$.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    expect(tp.reset).toHaveBeenCalled();
    expect(completed).toBe(true);
    // Zero is a fair expectation because the listeners were cleared before the test and this is
    // its only player.
    expect(controls.listenerCount()).toBe(0);
  });
});
