/** @jest-environment jsdom */
/*
 * What the browser's player and the test double both promise, in one table
 * run against each: the tests of the audio handler and the controller stand
 * on the double behaving as the players do.
 */
import { retry, tap } from 'rxjs';

import { settle } from '@/lib/testing/settle';

import { EnginePlaylist } from './EnginePlaylist';
import { FakeAudioEngine } from './fake';
import { createFakeMedia, uriSource } from './testing/testMedia';
import type { AudioPlayer } from './types';
import { AudioElementHost } from './web/AudioElementHost';
import { HtmlAudioPlayer } from './web/HtmlAudioPlayer';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '' }) } }));

const LENGTH_MS = 30_000;
const uris = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${'abcdefgh'[i]}.mp3`);

/** One player under test, driven through what its world can do. */
interface Subject {
  readonly player: AudioPlayer;
  /** Sets `n` items and lets item `index` be prepared. */
  prepare(n: number, index: number): Promise<EnginePlaylist>;
  /** Sets one item whose load then fails; the returned promise is setAudioSource's. */
  failingLoad(): Promise<void>;
  /** The current item fails while it plays. */
  failPlaying(): void;
  /** The URI the player is set to play, or null. */
  loadedUri(): string | null;
}

function webSubject(): Subject {
  const media = createFakeMedia();
  const player = new HtmlAudioPlayer({
    host: new AudioElementHost(() => media.element),
    resolveUrl: (uri) => uri,
    streaming: { loadHls: () => Promise.reject(new Error('no HLS here')), loadDash: null },
    random: () => 0,
  });
  return {
    player,
    async prepare(n, index) {
      const playlist = new EnginePlaylist(uris(n).map((u) => uriSource(u)));
      const done = player.setAudioSource(playlist, index);
      await settle();
      media.metadata(LENGTH_MS / 1000);
      media.canPlay();
      await done;
      return playlist;
    },
    async failingLoad() {
      const done = player.setAudioSource(new EnginePlaylist(uris(1).map((u) => uriSource(u))), 0);
      done.catch(() => {});
      await player.play();
      await settle();
      media.fail(4);
      return done;
    },
    failPlaying: () => media.fail(2),
    loadedUri: () => media.src(),
  };
}

function fakeSubject(): Subject {
  const player = new FakeAudioEngine().createPlayer();
  return {
    player,
    async prepare(n, index) {
      const playlist = new EnginePlaylist(uris(n).map((u) => uriSource(u)));
      for (let i = 0; i < n; i++) player.durations.set(i, LENGTH_MS);
      await player.setAudioSource(playlist, index);
      return playlist;
    },
    async failingLoad() {
      player.loadOutcomes.set(0, 'hold');
      const done = player.setAudioSource(new EnginePlaylist(uris(1).map((u) => uriSource(u))), 0);
      done.catch(() => {});
      await player.play();
      player.failLoad(0);
      return done;
    },
    failPlaying: () => player.emitError(),
    loadedUri: () => {
      const index = player.currentIndex;
      return index === null ? null : (player.playlist?.children[index]?.uri ?? null);
    },
  };
}

describe.each([
  ['the browser player', webSubject],
  ['the test double', fakeSubject],
])('%s', (_name, makeSubject) => {
  describe('after a failure the player is idle and not playing', () => {
    it('when the load of the first item fails, which rejects', async () => {
      const { player, failingLoad } = makeSubject();
      await expect(failingLoad()).rejects.toBeDefined();
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    });

    it('when the item fails while playing, which ends the event subscriptions once', async () => {
      const { player, prepare, failPlaying } = makeSubject();
      await prepare(2, 0);
      await player.play();
      // Resubscribed after each error, as the audio handler listens.
      const errors: unknown[] = [];
      const subscription = player.playbackEvent$.pipe(tap({ error: (e: unknown) => errors.push(e) }), retry()).subscribe();
      failPlaying();
      subscription.unsubscribe();
      expect(errors).toHaveLength(1);
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    });
  });

  it.each([
    ['an item before the current one: the index follows its item', 3, 1, 0, 0, 'b'],
    ['an item after the current one: the index stays', 3, 1, 2, 1, 'b'],
    ['the current item: the one that took its place plays', 3, 1, 1, 1, 'c'],
    ['the current last item: the new last plays', 3, 2, 2, 1, 'b'],
  ] as const)('removing %s', async (_label, count, from, removed, index, item) => {
    const { player, prepare, loadedUri } = makeSubject();
    const playlist = await prepare(count, from);
    await playlist.removeAt(removed);
    await settle();
    expect(player.currentIndex).toBe(index);
    expect(loadedUri()).toBe(`https://cdn.test/${item}.mp3`);
    // Where the player keeps shuffle indices, they stay a permutation of the playlist.
    if (player.shuffleIndices) expect([...player.shuffleIndices].sort()).toEqual([0, 1]);
  });

  it('removing the only item leaves nothing loaded, at position 0 with no length', async () => {
    const { player, prepare, loadedUri } = makeSubject();
    const playlist = await prepare(1, 0);
    await player.seek(5000);
    expect(player.duration).toBe(LENGTH_MS);
    await playlist.removeAt(0);
    await settle();
    expect(player.currentIndex).toBeNull();
    expect(loadedUri()).toBeNull();
    expect([player.position, player.duration, player.processingState]).toEqual([0, null, 'idle']);
  });
});
