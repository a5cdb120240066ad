/*
 * Exercises AudioHandler against a fake audio engine whose player records the commands it receives
 * as strings. The handler creates its player and begins loading in its constructor, so load
 * outcomes and durations must be configured on the engine before the handler is built. Tests then
 * issue commands, raise player errors or emit lifecycle states, and compare two sides: the
 * recorded player calls, and what the handler publishes through its queue, item, state and error
 * streams. Work the handler starts without returning a promise is flushed with settle before
 * anything is asserted.
 */
import { FakeAudioEngine, type FakeAudioPlayer } from '@/platform/audioEngine/fake';
import { appLifecycle as phoneLifecycle } from '@/platform/appLifecycle/index.native';
import { AudioEngineError, type RepeatMode } from '@/platform/audioEngine/types';
import { STOPPED } from '@/lib/activePlayer';
import { settle } from '@/lib/testing/settle';
import { RouteTracker } from '@/shell/RouteTracker';

import { AudioHandler, type AppLifecycleSource } from './AudioHandler';
import { SocketError } from './errors';
import type { PlatformName } from '@/lib/platform';
import { SOURCE_ERROR, TRACK_ERROR, type PlayerError } from './PlayerError';
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';

/**
 * Stands in for the app's lifecycle. The listener set is public so that a teardown test can check
 * that the handler has unsubscribed.
 */
class FakeLifecycle implements AppLifecycleSource {
  readonly listeners = new Set<(state: string) => void>();
  subscribe(listener: (state: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change who hears this round.
    for (const l of [...this.listeners]) l(state);
  }
}

/**
 * The default id is a bundled asset address; passing an https id instead gives a remote item,
 * which Android maps to a different kind of source.
 */
const track = (name: string, id = `asset:///downloaded_assets/p/${name}.mp3`): TrackItem =>
  createTrackItem({ id, title: name, album: '', artist: 'artist' });
/**
 * Titles carry the original position, so after a shuffle or a removal an expectation such as t2
 * still names the item that began at index 2.
 */
const tracks = (count: number) => Array.from({ length: count }, (_, i) => track(`t${i}`));


interface Options {
  queue?: readonly TrackItem[];
  initialIndex?: number;
  platform?: PlatformName;
  configure?: (player: FakeAudioPlayer) => void;
  /** Leave a held load pending instead of waiting for the start sequence. */
  pending?: boolean;
}

/**
 * Builds a handler over fakes and hands back both sides of it. Errors are subscribed after
 * construction, which loses nothing because the handler replays its latest error to a late
 * subscriber.
 */
async function start({ queue = tracks(3), initialIndex = 0, platform = 'ios', configure, pending }: Options = {}) {
  const engine = new FakeAudioEngine();
  engine.configurePlayer = configure ?? null;
  const tracker = new RouteTracker({ currentRoute: '/audioplayer_a', activePlayer: '/audioplayer_a' });
  const lifecycle = new FakeLifecycle();
  const handler = new AudioHandler({ engine, platform, lifecycle }, tracker, initialIndex, queue);
  const errors: PlayerError[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  // With a held load handler.started stays pending, so awaiting it would hang the test; settle
  // only lets the work that can proceed run.
  if (pending) await settle();
  else await handler.started;
  const player = engine.player;
  // Drops the calls made while preparing the playlist, so a test sees only the commands it caused
  // itself.
  player.calls.length = 0;
  return { engine, player, tracker, lifecycle, handler, errors };
}

/**
 * Extracts the item index from each recorded load, in order: 'setAudioSource(2)' becomes 2.
 */
const loads = (player: FakeAudioPlayer) =>
  player.calls.filter((c) => c.startsWith('setAudioSource')).map((c) => Number(/\((-?\d+)\)/.exec(c)?.[1]));

describe('preparing the playlist', () => {
  // The initial index is tried first, then 0 upwards, stopping at the first success, at the end of
  // the list or at index 5. The scan does not skip the initial index: from 3 with 0 to 3 failing,
  // the tries are 3, 0, 1, 2, 3, 4. With eight failing items, 6 is never retried. An empty list
  // still gets two tries at 0, because the loop tries before it checks the length.
  it.each([
    { length: 3, initial: 2, failing: [2], tried: [2, 0], error: false },
    { length: 8, initial: 3, failing: [0, 1, 2, 3], tried: [3, 0, 1, 2, 3, 4], error: false },
    { length: 8, initial: 6, failing: [0, 1, 2, 3, 4, 6], tried: [6, 0, 1, 2, 3, 4, 5], error: false },
    { length: 8, initial: 7, failing: [0, 1, 2, 3, 4, 5, 6, 7], tried: [7, 0, 1, 2, 3, 4, 5], error: true },
    { length: 2, initial: 1, failing: [0, 1], tried: [1, 0, 1], error: true },
    { length: 0, initial: 0, failing: [], tried: [0, 0], error: true },
    { length: 1, initial: 0, failing: [], tried: [0], error: false },
  ])('length $length from $initial, failing $failing: tries $tried', async ({ length, initial, failing, tried, error }) => {
    const engine = new FakeAudioEngine();
    engine.configurePlayer = (p) => failing.forEach((i) => p.loadOutcomes.set(i, 'fail'));
    const handler = new AudioHandler(
      { engine, platform: 'ios', lifecycle: new FakeLifecycle() },
      new RouteTracker(),
      initial,
      tracks(length),
    );
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.started;
    expect(loads(engine.player)).toEqual(tried);
    expect(errors).toEqual(error ? [SOURCE_ERROR] : []);
  });

  it('maps items to sources for the platform', async () => {
    const { player } = await start({
      platform: 'android',
      queue: [track('local'), track('remote', 'https://example.com/a.mp3')],
    });
    // The bundled asset plays from its URI directly, while the https item gets a caching source on
    // Android.
    expect(player.playlist?.children.map((s) => s.type)).toEqual(['uri', 'caching']);
  });
});

describe('published state', () => {
  it('offers previous, play or pause, stop and next, compact 0, 1 and 3', async () => {
    const { handler } = await start();
    // A function rather than a value, because each broadcast publishes a new controls array.
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the controls: 0, 1 and 3 are Previous, Play or Pause, and
    // Next, leaving out Stop at 2.
    expect(handler.playbackState.value).toMatchObject({
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      processingState: 'ready',
      playing: true,
      queueIndex: 0,
    });
  });

  // An error ends an rxjs subscription. The handler resubscribes through retry, and without that
  // the later play would not reach the published state.
  it('keeps broadcasting after a playback error', async () => {
    const { handler, player } = await start();
    player.emitError();
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // The player has no group loop mode, so 'group' is set as 'all' and reads back as 'all'; the
  // other three survive the round trip.
  it.each<[RepeatMode, string]>([
    ['none', 'none'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('repeat mode %s shows as %s', async (mode, shown) => {
    const { handler, player } = await start();
    await handler.setRepeatMode(mode);
    // The repeat mode is published only when a playback event is broadcast, so playing provides an
    // event after the mode change.
    await player.play();
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });

  // The order matters: the current item is looked up in the published queue, so the queue has to
  // be there before the player's index arrives.
  it('publishes the queue, then the item at the prepared index', async () => {
    const queue = tracks(3);
    const { handler } = await start({ queue, initialIndex: 2 });
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toEqual(queue[2]);
  });

  // In shuffle the queue is in play order while the player keeps playlist indices. With indices
  // [1, 2, 0], player index 2 sits at queue position 1, which holds t2.
  it('finds the current item in the shuffled queue', async () => {
    const queue = tracks(3);
    const { handler, player } = await start({ queue, initialIndex: 1 });
    await handler.setShuffleMode('all');
    expect(player.shuffleIndices).toEqual([1, 2, 0]);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t1', 't2', 't0']);

    await handler.skipToNext();
    expect(player.currentIndex).toBe(2);
    expect(handler.mediaItem.value?.title).toBe('t2');

    // Queue position 2 is translated through the shuffle indices to playlist index 0, so t0
    // becomes current.
    await handler.skipToQueueItem(2);
    expect(player.currentIndex).toBe(0);
    expect(handler.mediaItem.value?.title).toBe('t0');
  });
});

describe('commands', () => {
  // Pausing is conditional on the player's own playing flag; the seek and the stop happen either
  // way.
  it.each([
    ['while paused', false, ['seek(0)', 'stop']],
    ['while playing', true, ['pause', 'seek(0)', 'stop']],
  ])('stop %s seeks to zero before stopping', async (_label, playing, calls) => {
    const { handler, player, tracker } = await start();
    if (playing) await player.play();
    player.setPosition(42_000);
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(calls);
    expect(tracker.state.activePlayer).toBe(STOPPED);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // Steps are 10 seconds, clamped to the track: 55000 + 10000 is cut to the duration of 60000, and
  // 4000 - 10000 is raised to 0.
  it.each([
    ['fast-forward near the end', 'fastForward', 55_000, 'seek(60000)'],
    ['fast-forward', 'fastForward', 10_000, 'seek(20000)'],
    ['rewind near the start', 'rewind', 4_000, 'seek(0)'],
    ['rewind', 'rewind', 30_000, 'seek(20000)'],
  ] as const)('%s', async (_label, command, position, call) => {
    const { handler, player } = await start({ configure: (p) => p.durations.set(0, 60_000) });
    player.setPosition(position);
    await handler[command]();
    expect(player.calls).toEqual([call]);
  });

  it('does not seek relatively while the duration is unknown', async () => {
    const { handler, player } = await start();
    await handler.fastForward();
    await handler.rewind();
    expect(player.calls).toEqual([]);
  });

  // Valid positions for three items are 0 to 2, so an index equal to the length is refused too.
  // The recorded seek shows the time first, then the item.
  it.each([
    [-1, []],
    [3, []],
    [2, ['seek(0,2)']],
  ])('skip to queue item %d', async (index, calls) => {
    const { handler, player } = await start();
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual(calls);
  });

  // Items added later bypass the platform mapping, so this https item is 'uri' on Android where
  // the same kind of item in the starting queue would be 'caching'.
  it('adds a queue item once, always as a plain URI source', async () => {
    const { handler, player } = await start({ platform: 'android', queue: tracks(1) });
    const remote = track('remote', 'https://example.com/b.mp3');
    await handler.addQueueItem(remote);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t0', 'remote']);
    expect(player.playlist?.children[1]?.type).toBe('uri');
  });

  it('removes exactly one queue item', async () => {
    const { handler } = await start();
    await handler.removeQueueItemAt(1);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t0', 't2']);
    await handler.removeQueueItemAt(5);
    expect(handler.queue.value).toHaveLength(2);
  });

  // The handler ignores empty sequences from the player, so the queue is unchanged after the
  // removal and the handler publishes the edited, empty list itself.
  it('removes the last queue item, which the emptied sequence does not echo', async () => {
    const { handler } = await start({ queue: tracks(1) });
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value).toEqual([]);
  });
});

describe('loadBackgroundImage', () => {
  const path = 'file:///tmp/imaget1.jpg';

  it('puts the artwork on the current item, queue first', async () => {
    const { handler } = await start({ initialIndex: 1 });
    const order: string[] = [];
    handler.queue.subscribe(() => order.push('queue'));
    handler.mediaItem.subscribe(() => order.push('item'));
    // Both streams emit their current value on subscription; clearing the list leaves only what
    // the artwork change publishes.
    order.length = 0;
    handler.loadBackgroundImage(path);
    expect(order).toEqual(['queue', 'item']);
    expect(handler.queue.value[1]).toEqual({ ...tracks(3)[1], artworkUri: path });
    expect(handler.mediaItem.value?.artworkUri).toBe(path);
    expect(handler.queue.value[0]?.artworkUri).toBeUndefined();
  });

  it('changes nothing with an empty queue', async () => {
    const { handler } = await start();
    handler.queue.next([]);
    const item = handler.mediaItem.value;
    handler.loadBackgroundImage(path);
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBe(item);
  });

  // While the first load is held the player has no current index, so there is no item to put the
  // artwork on. Comparing by identity shows that the queue was not even republished.
  it('changes nothing before an item is prepared', async () => {
    const { handler } = await start({ configure: (p) => p.loadOutcomes.set(0, 'hold'), pending: true });
    const queue = handler.queue.value;
    handler.loadBackgroundImage(path);
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeNull();
  });
});

describe('playback errors', () => {
  // The first report disarms reporting, and only a completed recovery through handleError arms it
  // again.
  it('reports one "Track Error" per arming', async () => {
    const { player, errors } = await start();
    player.emitError();
    player.emitError();
    expect(errors).toEqual([TRACK_ERROR]);
  });

  // The failing item is the current one, t1 at index 1. Removing it edits the playlist rather than
  // the player, so the recorded calls show just the pause and the return to item 0.
  it('recovers from its own forwarded report and reports the next error', async () => {
    const { handler, player, errors } = await start({ initialIndex: 1 });
    player.emitError();
    await handler.handleError(errors[0]);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t0', 't2']);
    expect(player.playlist?.length).toBe(2);
    expect(player.calls).toEqual(['pause', 'seek(0,0)']);

    player.emitError();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it.each([
    ['a player error', new AudioEngineError('player', 'decode')],
    ['a platform-channel error', new AudioEngineError('platform', 'channel')],
    ['an engine socket error', new AudioEngineError('socket', 'reset')],
    ['a socket error', new SocketError('reset')],
  ])('recovers from %s', async (_label, error) => {
    const { handler, player } = await start();
    await handler.handleError(error);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t1', 't2']);
    expect(player.calls).toEqual(['pause', 'seek(0,0)']);
  });

  // An ignored error returns before reporting is armed again, which is why the second player error
  // adds no report. SOURCE_ERROR has the right shape, but its title is not that of a track error.
  it.each([
    ['a plain Error', new Error('x')],
    ['a "Player Error" record', SOURCE_ERROR],
    ['a text', 'boom'],
    ['nothing', undefined],
  ])('ignores %s', async (_label, error) => {
    const { handler, player, errors } = await start();
    player.emitError();
    await handler.handleError(error);
    expect(handler.queue.value).toHaveLength(3);
    expect(player.calls).toEqual([]);
    player.emitError();
    expect(errors).toEqual([TRACK_ERROR]);
  });

  it('without a current item drops nothing, but still pauses and returns to the first item', async () => {
    const { handler, player } = await start({ configure: (p) => p.loadOutcomes.set(0, 'hold'), pending: true });
    player.calls.length = 0;
    await handler.handleError(new AudioEngineError('player', 'decode'));
    expect(handler.queue.value).toHaveLength(3);
    expect(player.playlist?.length).toBe(3);
    expect(player.calls).toEqual(['pause', 'seek(0,0)']);
  });

  // Once the queue is empty, the return to item 0 is out of range and does nothing, so recovery
  // ends without a seek.
  it('empties the queue when its only item fails', async () => {
    const { handler, player, errors } = await start({ queue: tracks(1) });
    player.emitError();
    await handler.handleError(errors[0]);
    expect(handler.queue.value).toEqual([]);
  });
});

describe('teardown', () => {
  it('stops, then disposes when the app is detached', async () => {
    const { handler, player, lifecycle, tracker } = await start();
    await player.play();
    // Only 'detached' closes the handler; going to 'paused' must leave playback running.
    lifecycle.emit('paused');
    await settle();
    expect(player.calls).toEqual(['play']);

    lifecycle.emit('detached');
    await settle();
    // Stop has to come before dispose, because a disposed handler no longer sends commands to its
    // player.
    expect(player.calls).toEqual(['play', 'pause', 'seek(0)', 'stop', 'dispose']);
    expect(tracker.state.activePlayer).toBe(STOPPED);
    expect(lifecycle.listeners.size).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // Uses the real native lifecycle module instead of the fake, so it also covers the link from
  // hostDetached to the 'detached' state. The handler is built directly, so the initial load
  // remains in the recorded calls.
  it('on the phone, the root view torn down reaches it as detached: it stops and disposes', async () => {
    const engine = new FakeAudioEngine();
    const tracker = new RouteTracker();
    const handler = new AudioHandler({ engine, platform: 'android', lifecycle: phoneLifecycle }, tracker, 0, tracks(2));
    await settle();
    const player = engine.player;
    await player.play();
    phoneLifecycle.hostDetached();
    await settle();
    expect(player.calls).toEqual(['setAudioSource(0)', 'play', 'pause', 'seek(0)', 'stop', 'dispose']);
    expect(tracker.state.activePlayer).toBe(STOPPED);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('dispose releases the player and its subscriptions once', async () => {
    const { handler, player } = await start();
    await handler.dispose();
    await handler.dispose();
    expect(player.calls).toEqual(['dispose']);
    expect(player.eventSubscriberCount).toBe(0);
  });

  it('a disposed handler can still be stopped without touching its player', async () => {
    const { handler, player, tracker } = await start();
    await handler.dispose();
    // Disposing does not write to the tracker, so the STOPPED seen below can only come from stop,
    // which records it before checking whether the handler is disposed.
    tracker.setActivePlayer('/audioplayer_b');
    await handler.stop();
    expect(player.calls).toEqual(['dispose']);
    expect(tracker.state.activePlayer).toBe(STOPPED);
  });

  // Names that match real methods are included to show that a custom action is not dispatched to
  // them; the same queue object afterwards means nothing was republished.
  it.each([
    ['an unknown name', 'shuffleAll', {}],
    ['the old dispose command', 'dispose', {}],
    ['the old error command', 'handleError', { error: new Error('x') }],
    ['the old artwork command', 'loadBackgroundImage', { path: '/cache/a.jpg' }],
  ])('ignores every custom action: %s', async (_n, name, extras) => {
    const { handler, player } = await start();
    const queue = handler.queue.value;
    await expect(handler.customAction(name, extras)).resolves.toBeUndefined();
    expect(player.calls).toEqual([]);
    expect(handler.queue.value).toBe(queue);
  });
});
