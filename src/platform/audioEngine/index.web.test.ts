/** @jest-environment jsdom */
import { BehaviorSubject } from 'rxjs';

import { INITIAL_SESSION_STATE } from '@/platform/audioEngine/types';
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';
import { audioServiceSettings } from '@/audio/audioServiceSettings';

import { audioDebug, createAudioEngine, createMediaSession } from './index.web';
import type { MediaSessionHandler, SessionPlaybackState } from './types';

// Module number 7 becomes `/assets/7.mp3`, the src the first test expects once its seek reaches
// the second item.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: number) => ({ uri: `/assets/${m}.mp3` }) } }));

/**
 * Only `pause` can be observed by the caller; the other commands resolve without effect. The
 * BehaviorSubjects hand each subscriber a starting value at once: the initial state, an empty
 * queue and no item.
 */
function stubHandler(pause: () => Promise<void>): MediaSessionHandler {
  const idle = async () => {};
  return {
    playbackState: new BehaviorSubject<SessionPlaybackState>(INITIAL_SESSION_STATE),
    queue: new BehaviorSubject<readonly TrackItem[]>([]),
    mediaItem: new BehaviorSubject<TrackItem | null>(null),
    play: idle,
    pause,
    stop: idle,
    seek: idle,
    skipToNext: idle,
    skipToPrevious: idle,
    skipToQueueItem: idle,
    fastForward: idle,
    rewind: idle,
    setSpeed: idle,
    setRepeatMode: idle,
    setShuffleMode: idle,
    addQueueItem: idle,
    removeQueueItemAt: idle,
    customAction: async () => undefined,
  };
}

describe('the browser variant', () => {
  it('plays the app’s assets through the one page element, via the given resolver', async () => {
    const engine = createAudioEngine({ resolveAsset: (uri) => (uri.endsWith('b.mp3') ? 7 : undefined) });
    const element = audioDebug.element;
    if (!element) throw new Error('no debug hook');
    // jsdom doesn't implement media loading or playback, so own properties on the shared element
    // shadow those methods.
    Object.assign(element, { load: jest.fn(), play: jest.fn(async () => {}), pause: jest.fn() });
    const item = (id: string) => createTrackItem({ id, title: id });
    const playlist = engine.createPlaylist([
      { type: 'uri', uri: 'asset:///downloaded_assets/s/a.mp3', kind: 'progressive', tag: item('a') },
      { type: 'uri', uri: 'asset:///downloaded_assets/s/b.mp3', kind: 'progressive', tag: item('b') },
    ]);
    const player = engine.createPlayer();
    // Not awaited, since the stubbed `load` brings no media events; the catch keeps a later
    // rejection from going unhandled.
    void player.setAudioSource(playlist, 0).catch(() => {});
    // Two microtask turns let the pending promise steps run before src is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(element.id).toBe('app-audio');
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    expect(element.getAttribute('src')).toBe('downloaded_assets/s/a.mp3');
    await player.seek(0, 1);
    await Promise.resolve();
    await Promise.resolve();
    expect(element.getAttribute('src')).toBe('/assets/7.mp3');
    await player.dispose();
  });

  it('asks the network about a source the element calls unsupported', async () => {
    // A rejected fetch with a TypeError is how browsers report a network failure, which turns the
    // element's code 4 into the expected `socket` error.
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const saved = globalThis.fetch;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      const element = audioDebug.element;
      Object.assign(element, { load: jest.fn(), play: jest.fn(async () => {}), pause: jest.fn() });
      const url = 'https://radio.example/live.mp3';
      const engine = createAudioEngine();
      const player = engine.createPlayer();
      // Kept as a promise because the error event has to arrive while loading is still pending.
      const done = player.setAudioSource(
        engine.createPlaylist([{ type: 'uri', uri: url, kind: 'progressive', tag: createTrackItem({ id: url, title: 'live' }) }]),
        0,
      );
      await Promise.resolve();
      await Promise.resolve();
      // `error` is a getter on the prototype, so an own property hides it. It must be in place
      // before the event, which carries no details itself, and be configurable so the cleanup can
      // delete it.
      Object.defineProperty(element, 'error', { configurable: true, value: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } });
      element.dispatchEvent(new Event('error'));
      await expect(done).rejects.toMatchObject({ kind: 'socket', code: 'network' });
      expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
      await player.dispose();
    } finally {
      globalThis.fetch = saved;
      // The element outlives this test; deleting the own property uncovers the prototype's getter
      // again.
      delete (audioDebug.element as { error?: unknown }).error;
    }
  });

  it('lets tests press the media-session actions', async () => {
    const pause = jest.fn(async () => {});
    // `createMediaSession` returns the same module-level session that `audioDebug` wraps, so the
    // handler set here receives the hook's actions.
    await createMediaSession().initialise(() => stubHandler(pause), audioServiceSettings('app.id'));
    const hook = audioDebug;
    expect(hook.mediaSessionActions()).toEqual(
      expect.arrayContaining(['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward']),
    );
    await hook.invoke('pause');
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
