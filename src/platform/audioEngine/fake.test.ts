/*
 * Pins down how the fake player settles loads, replays and fails playback events, and orders its
 * sequence, and how the fake media session rejects. The player tests start from `setup`, which
 * builds a fresh engine, player and playlist, and then set the source, because the current index
 * stays null until a load succeeds. The fake shuffle is deterministic, so exact orders can be
 * asserted.
 */
import { createTrackItem } from '@/lib/TrackItem';

import { FakeAudioEngine, FakeMediaSession } from './fake';
import { AudioEngineError, type IndexedAudioSource, type PlaybackEvent } from './types';

const source = (n: number, duration?: number): IndexedAudioSource => {
  const uri = `asset:///t${n}.mp3`;
  return { type: 'uri', uri, kind: 'progressive', tag: createTrackItem({ id: uri, title: `t${n}`, duration }) };
};

function setup(count = 3) {
  const engine = new FakeAudioEngine();
  const player = engine.createPlayer();
  // Durations grow with the index (1000, 2000, 3000), so a duration of 2000 identifies item 1.
  const playlist = engine.createPlaylist(Array.from({ length: count }, (_, i) => source(i, 1000 * (i + 1))));
  return { engine, player, playlist };
}

describe('FakeAudioPlayer loads', () => {
  it('prepares the item at once by default, with its tag duration', async () => {
    const { player, playlist } = setup();
    await player.setAudioSource(playlist, 1);
    expect(player.currentIndex).toBe(1);
    expect(player.duration).toBe(2000);
    expect(player.processingState).toBe('ready');
  });

  it('holds a load until the test finishes or fails it', async () => {
    const { player, playlist } = setup();
    player.loadOutcomes.set(0, 'hold').set(2, 'hold');
    // Not awaited: a held load stays pending until the test settles it, so awaiting here would
    // hang.
    const first = player.setAudioSource(playlist, 0);
    const second = player.setAudioSource(playlist, 2);
    expect(player.pendingLoads).toEqual([0, 2]);
    expect(player.processingState).toBe('loading');

    player.failLoad(2);
    await expect(second).rejects.toBeInstanceOf(AudioEngineError);
    // Held loads can settle in any order. The failure of load 2 left the current index alone, and
    // finishing load 0 now sets it to 0.
    player.finishLoad(0);
    await expect(first).resolves.toBeUndefined();
    expect(player.currentIndex).toBe(0);
  });

  it.each([
    ['a configured failure', 1],
    ['an index past the playlist', 3],
    ['a negative index', -1],
  ])('rejects %s', async (_label, index) => {
    const { player, playlist } = setup();
    // Matters to the first row only: 3 and -1 lie outside the three items and fail whatever is
    // configured.
    player.loadOutcomes.set(1, 'fail');
    await expect(player.setAudioSource(playlist, index)).rejects.toBeDefined();
  });
});

describe('FakeAudioPlayer playback events', () => {
  it('replays the current event, then ends only the erroring subscription', async () => {
    const { player, playlist } = setup();
    await player.setAudioSource(playlist, 0);
    const events: PlaybackEvent[] = [];
    const errors: unknown[] = [];
    player.playbackEvent$.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
    expect(events.map((e) => e.processingState)).toEqual(['ready']);

    player.emitError();
    // The first error already ended the subscription, so this one finds no subscriber and `errors`
    // stays at one.
    player.emitError();
    expect(errors).toHaveLength(1);

    const again: PlaybackEvent[] = [];
    player.playbackEvent$.subscribe((e) => again.push(e));
    expect(again).toHaveLength(1);
    await player.play();
    // One replayed event on subscribing, one more from `play`.
    expect(again).toHaveLength(2);
  });
});

describe('FakeAudioPlayer sequence', () => {
  it('follows playlist edits in the sequence state', async () => {
    const { player, playlist } = setup();
    await player.setAudioSource(playlist, 0);
    await playlist.add(source(9));
    // The list goes from t0, t1, t2 to t0, t1, t2, t9, and loses t0 here. The current index stays
    // 0 and now means t1.
    await playlist.removeAt(0);
    // The stream replays its latest value on subscribing, so this resolves with the state after
    // both edits.
    const sequence = await new Promise((resolve) => player.sequenceState$.subscribe(resolve));
    expect((sequence as { effectiveSequence: IndexedAudioSource[] }).effectiveSequence.map((s) => s.tag.title)).toEqual([
      't1',
      't2',
      't9',
    ]);
  });

  it('does nothing when skipping past either end', async () => {
    const { player, playlist } = setup(2);
    await player.setAudioSource(playlist, 0);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    await player.seekToNext();
    // The first skip went from 0 to 1; this one finds no neighbour and leaves the index there.
    await player.seekToNext();
    expect(player.currentIndex).toBe(1);
  });

  it('skips in shuffle order once shuffled', async () => {
    const { player, playlist } = setup(3);
    await player.setAudioSource(playlist, 1);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    // The current item 1 comes first, then the rest, [0, 2], reversed. Enabling shuffle keeps this
    // draw because indices already exist, so the item after 1 is 2.
    expect(player.shuffleIndices).toEqual([1, 2, 0]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(2);
  });
});

describe('FakeMediaSession', () => {
  it('rejects once when told to, building no handler', async () => {
    const session = new FakeMediaSession();
    // Used up by one call: the fake clears it before throwing, and throws before it would reach
    // the builder.
    session.failNext = new Error('no service');
    const builder = jest.fn();
    await expect(session.initialise(builder, {} as never)).rejects.toThrow('no service');
    expect(builder).not.toHaveBeenCalled();
    expect(session.failNext).toBeNull();
  });
});
