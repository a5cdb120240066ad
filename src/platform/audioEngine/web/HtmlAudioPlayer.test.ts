/** @jest-environment jsdom */
import { firstValueFrom, retry, tap } from 'rxjs';

import { settle } from '@/lib/testing/settle';
import { captureLog } from '@/lib/testing/captureLog';

import { AudioEngineError, type IndexedAudioSource, type PlaybackEvent } from '../types';
import { AudioElementHost } from './AudioElementHost';
import { createUrlResolver } from './assetUrl';
import { EnginePlaylist } from '../EnginePlaylist';
import { HtmlAudioPlayer, STALL_MS } from './HtmlAudioPlayer';
import type { DashModule, HlsClass, StreamingLoaders } from './streaming';
import type { ProbeAnswer, SourceProbe } from './mediaFailure';
import { createFakeMedia, uriSource, type FakeMedia } from '@/platform/audioEngine/testing/testMedia';

/**
 * Listeners are fired by hand with the event name first and the error data second, the order
 * hls.js uses. Unknown arguments keep the class below free of the library's own event types.
 */
type HlsListener = (...args: unknown[]) => void;

/** Stands in for hls.js: records what it was given, errors are fired by hand. */
class FakeHls {
  /**
   * Filled by the constructor and emptied before each test, so instances[0] is the first one the
   * running test caused to be created. An empty list proves that hls.js was not used at all.
   */
  static instances: FakeHls[] = [];
  static supported = true;
  /** Runs inside loadSource, while the stream is being attached. */
  static onLoadSource: (() => void) | null = null;
  /**
   * The tests look their listener up under the literal 'hlsError', so this value and those lookups
   * have to stay equal. If they drift apart, the optional calls in the tests silently fire
   * nothing.
   */
  static Events = { ERROR: 'hlsError' };
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' };
  static isSupported() {
    return FakeHls.supported;
  }
  readonly listeners = new Map<string, HlsListener>();
  loaded: string | null = null;
  media: HTMLMediaElement | null = null;
  destroyed = false;
  /**
   * Does nothing except count its calls. Recovery never succeeds or fails by itself here, so a
   * test fires the second fatal error by hand to show that recovery did not help.
   */
  readonly recoverMediaError = jest.fn();
  constructor() {
    FakeHls.instances.push(this);
  }
  /**
   * The map holds one listener per event name, so a second registration under the same name
   * replaces the first.
   */
  on(name: string, listener: HlsListener) {
    this.listeners.set(name, listener);
  }
  /**
   * The URL is recorded before the hook runs, and the hook runs synchronously. A hook that calls
   * back into the player therefore interrupts a load that is halfway through attaching its stream.
   */
  loadSource(url: string) {
    this.loaded = url;
    FakeHls.onLoadSource?.();
  }
  attachMedia(element: HTMLMediaElement) {
    this.media = element;
  }
  /**
   * Sets the flag but keeps the media and the listeners. That lets a test fire an error from an
   * instance that was already destroyed and check that the player no longer reacts to it.
   */
  destroy() {
    this.destroyed = true;
  }
}

// Jest hoists this call above the imports, so the URL resolver gets this Asset too. A module
// number becomes a predictable path: 42 gives /assets/module-42.mp3.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/module-${m}.mp3` }) },
}));

let media: FakeMedia;
/**
 * Players made in the same test are given this same host, and with it the same element. That is
 * what lets a second player take the element away from the first.
 */
let host: AudioElementHost;

beforeEach(() => {
  media = createFakeMedia();
  host = new AudioElementHost(() => media.element);
  // Static fields outlive a test, so they are reset here. Setting the length to 0 empties the
  // existing array in place, which keeps the reference that the constructor pushes to.
  FakeHls.instances.length = 0;
  FakeHls.supported = true;
  FakeHls.onLoadSource = null;
});

/**
 * Builds a player on the shared host. The given loaders are spread after the defaults, so a test
 * replaces one loader and keeps the other. By default HLS goes to FakeHls, DASH has no player,
 * URIs pass through unchanged, and random always returns 0, which makes shuffling repeatable.
 */
function makePlayer(
  options: {
    loaders?: Partial<StreamingLoaders>;
    resolve?: (uri: string) => string;
    random?: () => number;
    probe?: SourceProbe;
  } = {},
) {
  return new HtmlAudioPlayer({
    host,
    resolveUrl: options.resolve ?? ((uri) => uri),
    streaming: { loadHls: async () => FakeHls as unknown as HlsClass, loadDash: null, ...options.loaders },
    random: options.random ?? (() => 0),
    probe: options.probe,
  });
}

const urls = (...names: string[]) => names.map((n) => uriSource(`https://cdn.test/${n}.mp3`));

/** Sets the playlist and lets the element report the first item's length. */
async function prepared(player: HtmlAudioPlayer, sources: IndexedAudioSource[], index = 0, seconds = 30) {
  const playlist = new EnginePlaylist(sources);
  const done = player.setAudioSource(playlist, index);
  await settle();
  media.metadata(seconds);
  media.canPlay();
  await done;
  return playlist;
}

/**
 * The returned array is live: it goes on growing for as long as the stream emits. Streams that
 * replay their current value put it at index 0, so tests look at the last entry or include that
 * first one in the expected list.
 */
function record<T>(subscribe: (next: (value: T) => void) => void): T[] {
  const values: T[] = [];
  subscribe((v) => values.push(v));
  return values;
}

describe('choosing how a source is attached', () => {
  it.each([
    ['a progressive file by src', 'https://cdn.test/a.mp3', 'progressive' as const, '', 'src'],
    ['HLS by src where the browser plays it', 'https://cdn.test/live.m3u8', 'hls' as const, 'maybe', 'src'],
    ['HLS through hls.js elsewhere', 'https://cdn.test/live.m3u8', 'hls' as const, '', 'hls.js'],
  ])('plays %s', async (_name, uri, kind, canPlayHls, via) => {
    // Only the native HLS type gets an answer. canPlayType returns an empty string for "no", and
    // 'maybe' is already enough for the player to use src.
    media.setCanPlayType((type) => (type === 'application/vnd.apple.mpegurl' ? canPlayHls : ''));
    const player = makePlayer();
    // The promise is dropped on purpose. No metadata is sent, so the preparation stays pending,
    // and the test looks only at how the source was attached.
    void player.setAudioSource(new EnginePlaylist([uriSource(uri, kind)]), 0);
    await settle();
    if (via === 'src') {
      expect(media.src()).toBe(uri);
      expect(FakeHls.instances).toHaveLength(0);
    } else {
      expect(media.src()).toBeNull();
      expect(FakeHls.instances[0]?.loaded).toBe(uri);
      expect(FakeHls.instances[0]?.media).toBe(media.element);
    }
  });

  it('destroys the hls.js instance when the next item is loaded', async () => {
    const player = makePlayer();
    void player.setAudioSource(
      new EnginePlaylist([uriSource('https://cdn.test/a.m3u8', 'hls'), uriSource('https://cdn.test/b.mp3')]),
      0,
    );
    await settle();
    // The arguments are a position in milliseconds and an item index, so this goes to the start of
    // the second item while the first is still preparing.
    await player.seek(0, 1);
    await settle();
    expect(FakeHls.instances[0]?.destroyed).toBe(true);
    expect(media.src()).toBe('https://cdn.test/b.mp3');
  });

  it.each([
    [
      'hls.js cannot run here',
      (): void => {
        // Runs before the player is made. beforeEach sets the flag back to true, so the next row
        // does not inherit it.
        FakeHls.supported = false;
      },
      'hls',
      'player',
    ],
    ['DASH without a DASH player', (): void => {}, 'dash', 'player'],
  ] as const)('rejects when %s', async (_name, arrange, kind, errorKind) => {
    arrange();
    const player = makePlayer();
    const done = player.setAudioSource(new EnginePlaylist([uriSource(`https://cdn.test/x.${kind}`, kind)]), 0);
    await expect(done).rejects.toMatchObject({ kind: errorKind });
    expect(player.processingState).toBe('idle');
  });

  it('rejects with a platform error when a streaming library fails to load', async () => {
    // The loader itself rejects, as a failed chunk download would. This must come out as
    // 'platform', distinct from the 'player' error of a stream kind that cannot be played here.
    const player = makePlayer({ loaders: { loadHls: () => Promise.reject(new Error('chunk failed')) } });
    const done = player.setAudioSource(new EnginePlaylist([uriSource('https://cdn.test/x.m3u8', 'hls')]), 0);
    await expect(done).rejects.toMatchObject({ kind: 'platform' });
  });

  it('hands DASH to the injected player without autoplay', async () => {
    const initialize = jest.fn();
    // Holds just the members needed to attach a stream. The third argument of initialize is
    // dash.js's autoplay flag; it must be false because the player decides itself when the element
    // starts.
    const dash: DashModule = { MediaPlayer: () => ({ create: () => ({ initialize, on: jest.fn(), reset: jest.fn() }) }) };
    const player = makePlayer({ loaders: { loadDash: async () => dash } });
    void player.setAudioSource(new EnginePlaylist([uriSource('https://cdn.test/a.mpd', 'dash')]), 0);
    await settle();
    expect(initialize).toHaveBeenCalledWith(media.element, 'https://cdn.test/a.mpd', false);
  });

  const hlsError = (type: 'networkError' | 'mediaError', fatal: boolean) => ({ type, details: `${type}Detail`, fatal });
  // Each row lists the errors fired, the kinds reported and the number of recovery attempts. In
  // the last row the first fatal media error calls recoverMediaError and reports nothing; the
  // second is reported as 'player' without another attempt, so the count stays at 1.
  it.each([
    ['a recoverable error is ignored', [hlsError('networkError', false)], [], 0],
    ['a fatal network error is a socket error', [hlsError('networkError', true)], ['socket'], 0],
    ['a fatal media error is first left to hls.js to recover', [hlsError('mediaError', true)], [], 1],
    ['a fatal media error after its recovery is a player error', [hlsError('mediaError', true), hlsError('mediaError', true)], ['player'], 1],
  ])('hls.js errors while playing: %s', async (_name, fired, reported, recoveries) => {
    const player = makePlayer();
    await prepared(player, [uriSource('https://cdn.test/a.m3u8', 'hls')]);
    await player.play();
    const errors: unknown[] = [];
    // An RxJS subscription ends with its first error, so this list can hold one entry at most.
    // Tests that need to count repeated failures use failuresOf instead.
    player.playbackEvent$.subscribe({ error: (e: unknown) => errors.push(e) });
    const hls = FakeHls.instances[0];
    for (const data of fired) hls?.listeners.get('hlsError')?.('hlsError', data);
    expect(errors.map((e) => (e as AudioEngineError).kind)).toEqual(reported);
    expect(hls?.recoverMediaError).toHaveBeenCalledTimes(recoveries);
    // The rebuilt media source plays on.
    expect(media.play).toHaveBeenCalledTimes(1 + recoveries);
  });
});

describe('asset URIs', () => {
  it.each([
    ['a URL from the resolver', () => '/static/a.123.mp3', '/static/a.123.mp3'],
    ['an asset module from the resolver', () => 42, '/assets/module-42.mp3'],
    ['the page-relative path without one', () => undefined, 'downloaded_assets/screen_1/file_1.mp3'],
  ])('load %s', async (_name, resolver, expected) => {
    const player = makePlayer({ resolve: createUrlResolver(resolver) });
    void player.setAudioSource(new EnginePlaylist([uriSource('asset:///downloaded_assets/screen_1/file_1.mp3')]), 0);
    await settle();
    expect(media.src()).toBe(expected);
  });

  // The resolver has an answer ready for anything, so the unchanged URL together with the missing
  // call shows that an https URI bypasses it.
  it('leave network URIs alone', () => {
    const resolver = jest.fn(() => 'nope');
    expect(createUrlResolver(resolver)('https://cdn.test/a.mp3')).toBe('https://cdn.test/a.mp3');
    expect(resolver).not.toHaveBeenCalled();
  });
});

describe('preparing', () => {
  it('resolves once the length is known, which is absent until then', async () => {
    const player = makePlayer();
    const durations = record<number | null>((next) => player.duration$.subscribe(next));
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    // Awaiting the promise here would hang, so a flag tells pending from resolved. It has to be
    // still false after settle(), when the source is attached but the length is unknown.
    let settled = false;
    void done.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    expect(player.processingState).toBe('loading');
    media.metadata(12.5);
    await done;
    // The subscriber gets null at once and 12.5 s as 12500 ms later. The exact list also shows
    // that starting the load does not publish a second null.
    expect(durations).toEqual([null, 12500]);
    expect(player.currentIndex).toBe(0);
  });

  // The numbers are the standard MediaError codes: 2 is a network failure, 3 a decoding failure, 4
  // an unsupported source. No probe is given here, so code 4 ends directly as a 'player' error.
  // The failure must reach the caller through the promise alone, not on the event stream as well.
  it.each([
    [2, 'socket'],
    [3, 'player'],
    [4, 'player'],
  ])('rejects on media error %i as a %s error without a stream error', async (code, kind) => {
    const player = makePlayer();
    const streamErrors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => streamErrors.push(e) });
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await settle();
    media.fail(code, 'boom');
    await expect(done).rejects.toEqual(expect.objectContaining({ kind, name: 'AudioEngineError' }));
    expect(streamErrors).toHaveLength(0);
  });

  it('rejects an index outside the playlist', async () => {
    // Indexes start at 0, so 1 is already one past the end of a playlist with a single item.
    await expect(makePlayer().setAudioSource(new EnginePlaylist(urls('a')), 1)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('processing state from media events', () => {
  it.each([
    ['loadstart', 'loading'],
    ['waiting', 'buffering'],
    ['canplay', 'ready'],
    ['playing', 'ready'],
  ] as const)('%s → %s', async (type, expected) => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    // prepared() leaves the player ready, so a canplay or playing event would pass without doing
    // anything. Going to buffering first makes the return to ready a real change.
    if (type === 'canplay' || type === 'playing') media.waiting();
    const states = record<PlaybackEvent>((next) => player.playbackEvent$.subscribe(next));
    media.emit(type);
    expect(player.processingState).toBe(expected);
    expect(states[states.length - 1]?.processingState).toBe(expected);
  });

  // The waiting event maps to buffering only after the item is prepared. Before any metadata, the
  // same event must not end the loading state.
  it('waiting for the first data is still loading', async () => {
    const player = makePlayer();
    void player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await settle();
    media.emit('waiting');
    expect(player.processingState).toBe('loading');
  });

  it('publishes the buffered end of the range around the playhead', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    // The playhead at 5 s lies in the range from 0 to 8, so the result is 8000 ms. The later range
    // ending at 25 s is not reachable without a gap and must not count.
    media.time(5);
    media.buffered([
      [0, 8],
      [20, 25],
    ]);
    expect(player.bufferedPosition).toBe(8000);
    const event = await firstValueFrom(player.playbackEvent$);
    expect(event.bufferedPosition).toBe(8000);
  });
});

describe('playback errors after preparing', () => {
  it('end the event subscription; a new one replays the current event and gets later errors', async () => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    const first: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => first.push(e) });
    // The failure is expected to arrive synchronously: nothing is awaited before the two checks
    // that follow.
    media.fail(2);
    expect(first).toEqual([expect.any(AudioEngineError)]);
    expect(player.processingState).toBe('idle');

    // The new subscriber must get exactly one event, the current idle one, and not the old error.
    // The empty error handler is there because RxJS rethrows errors that a subscriber does not
    // handle.
    const replayed = record<PlaybackEvent>((next) => player.playbackEvent$.subscribe({ next, error: () => {} }));
    expect(replayed).toHaveLength(1);
    expect(replayed[0]?.processingState).toBe('idle');
  });

  it('a failing next item raises a stream error (not a rejection)', async () => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    const errors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => errors.push(e) });
    // The promise of setAudioSource has already resolved for the first item, so nobody is left to
    // receive a rejection. The event stream is the remaining way to tell of this failure.
    await player.seekToNext();
    await settle();
    media.fail(4);
    expect(errors).toEqual([expect.objectContaining({ kind: 'player' })]);
  });

  it('ignores an abort', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    const errors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => errors.push(e) });
    // Code 1 is MEDIA_ERR_ABORTED, which means that fetching was given up on request, so it must
    // not be reported as a failure.
    media.fail(1);
    expect(errors).toHaveLength(0);
  });
});

/** A probe whose answers the test gives, one per request, in order. */
function heldProbe() {
  const asked: string[] = [];
  const answers: ((answer: ProbeAnswer) => void)[] = [];
  // Each request is noted and left pending until the test answers it. That opens a gap between the
  // element's error and the verdict, in which a test can check the state or start another load.
  const probe: SourceProbe = (url) => {
    asked.push(url);
    return new Promise((resolve) => answers.push(resolve));
  };
  // Answers the oldest open request. With none open, the optional call does nothing, so a test has
  // to check asked if it wants to be sure that a request was made.
  const answer = (answered: boolean) => answers.shift()?.({ answered, detail: answered ? 'answered' : 'TypeError: Failed to fetch' });
  return { probe, asked, answer };
}

describe('a source the element calls unsupported', () => {
  const log = captureLog();
  // Chromium's words for an unresolvable host and for an unplayable file alike.
  const UNSUPPORTED: [number, string] = [4, 'MEDIA_ELEMENT_ERROR: Format error'];

  it.each([
    ['nothing answered', false, { kind: 'socket', code: 'network' }, /^AudioEngine: playback failed: AudioEngineError: Network error: https:\/\/cdn\.test\/a\.mp3 could not be reached \(TypeError: Failed to fetch\)$/],
    ['the server answered', true, { kind: 'player', code: 'format' }, /^AudioEngine: playback failed: AudioEngineError: Format error: https:\/\/cdn\.test\/a\.mp3 cannot be played/],
  ])('fails its preparation, %s, as the probe of its URL says', async (_name, answered, expected, logged) => {
    const { probe, asked, answer } = heldProbe();
    const player = makePlayer({ probe });
    const streamErrors: unknown[] = [];
    player.playbackEvent$.subscribe({ error: (e: unknown) => streamErrors.push(e) });
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    // A handler attached early keeps a rejection during the awaits below from counting as
    // unhandled. The promise itself still rejects, which is what the later expect looks at.
    done.catch(() => {});
    // Asks for playback before the source is attached. The failure must then undo that wish too,
    // which the check for playing: false covers.
    await player.play();
    await settle();
    media.fail(...UNSUPPORTED);
    expect(asked).toEqual(['https://cdn.test/a.mp3']);
    // Nothing is decided before the probe answers.
    expect(player.processingState).toBe('loading');
    answer(answered);
    await expect(done).rejects.toMatchObject(expected);
    expect(player).toMatchObject({ processingState: 'idle', playing: false });
    expect(streamErrors).toEqual([]);
    // Exactly one failure line is allowed. For an unreachable host it carries the URL and the
    // detail from the probe; when the server answered, the same element error is logged as a
    // format error.
    expect(log.lines.filter((l) => l.startsWith('AudioEngine: playback failed'))).toEqual([expect.stringMatching(logged)]);
  });

  it.each([
    [false, 'socket'],
    [true, 'player'],
  ])('a later item fails on the event stream the same way (answered: %s → %s)', async (answered, kind) => {
    const { probe, answer } = heldProbe();
    const player = makePlayer({ probe });
    await prepared(player, urls('a', 'b'));
    const failures = failuresOf(player);
    await player.seekToNext();
    await settle();
    media.fail(...UNSUPPORTED);
    answer(answered);
    // The probe's answer travels through a promise, so the failure appears on the stream only
    // after pending microtasks have run.
    await settle();
    expect(failures).toEqual([expect.objectContaining({ kind })]);
  });

  it('logs the failure once, not the play() its source refused too', async () => {
    const { probe, answer } = heldProbe();
    const player = makePlayer({ probe });
    // Refuses each call, not just the first. The whole log is compared below, so a separate line
    // for the refused play() would fail the test.
    media.play.mockRejectedValue(new DOMException('Failed to load because no supported source was found.', 'NotSupportedError'));
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await player.play();
    await settle();
    media.fail(...UNSUPPORTED);
    answer(false);
    await expect(done).rejects.toMatchObject({ kind: 'socket' });
    expect(log.lines).toEqual([expect.stringMatching(/^AudioEngine: playback failed: AudioEngineError: Network error: /)]);
  });

  it('asks once when the element reports the failure twice', async () => {
    const { probe, asked, answer } = heldProbe();
    const player = makePlayer({ probe });
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await settle();
    // Both reports arrive while the probe is still open. The second must neither send another
    // request nor decide the outcome, so one answer settles everything.
    media.fail(...UNSUPPORTED);
    media.fail(...UNSUPPORTED);
    answer(false);
    await expect(done).rejects.toMatchObject({ kind: 'socket' });
    expect(asked).toHaveLength(1);
  });

  it('drops an answer that comes after a newer load', async () => {
    const { probe, answer } = heldProbe();
    const player = makePlayer({ probe });
    await prepared(player, urls('a', 'b'));
    const failures = failuresOf(player);
    await player.seekToNext();
    await settle();
    media.fail(...UNSUPPORTED);
    // Going back to the first item replaces the failed load while its probe is still open. The
    // late answer belongs to the old load and must not fail the new one, which stays at loading
    // because no metadata has come for it.
    await player.seek(0, 0);
    await settle();
    answer(false);
    await settle();
    expect(failures).toEqual([]);
    expect(player).toMatchObject({ currentIndex: 0, processingState: 'loading' });
  });

  // Codes 2 and 3 already tell a network failure from a decoding failure, so the probe must stay
  // unused. Only code 4 leaves open which of the two it was.
  it.each([
    ['an element that failed to reach its source', 2, 'socket'],
    ['an element that could not decode', 3, 'player'],
  ])('does not ask about %s: the code says enough', async (_name, code, kind) => {
    const { probe, asked } = heldProbe();
    const player = makePlayer({ probe });
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await settle();
    media.fail(code, 'boom');
    await expect(done).rejects.toMatchObject({ kind });
    expect(asked).toEqual([]);
  });
});

describe('play, pause and speed', () => {
  it('plays a source set just before, once it is attached', async () => {
    const player = makePlayer();
    const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await player.play();
    // The wish to play shows at once, although the source has not reached the element yet. The
    // element's own play() comes after attaching, and exactly once.
    expect(player.playing).toBe(true);
    await settle();
    expect(media.play).toHaveBeenCalledTimes(1);
    media.metadata(3);
    await done;
  });

  it('falls back to not playing when the browser refuses autoplay', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    // Refuses only this one call. A plain Error with the name set is enough to be recognised as
    // the browser's autoplay refusal.
    media.play.mockRejectedValueOnce(Object.assign(new Error('gesture needed'), { name: 'NotAllowedError' }));
    await player.play();
    expect(player.playing).toBe(false);
  });

  it('follows a pause it did not ask for', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    await player.play();
    // Pauses the element directly, as browser media controls can. The player has to learn of it
    // from the element's event, without a call to its own pause().
    media.element.pause();
    expect(player.playing).toBe(false);
  });

  it('sets the rate keeping the pitch, and keeps it for the next item', async () => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    await player.setSpeed(1.5);
    expect(media.element.playbackRate).toBe(1.5);
    expect(media.element.preservesPitch).toBe(true);
    media.element.playbackRate = 1; // a new source resets the rate
    await player.seekToNext();
    await settle();
    media.metadata(10);
    expect(media.element.playbackRate).toBe(1.5);
    // By the HTML standard, loading a new source sets playbackRate back to defaultPlaybackRate, so
    // the speed has to be in both to survive a change of item.
    expect(media.element.defaultPlaybackRate).toBe(1.5);
  });
});

describe('position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is published periodically while playing and not after pause', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    const positions = record<number>((next) => player.position$.subscribe(next));
    await player.play();
    (media.element as { currentTime: number }).currentTime = 0.4;
    jest.advanceTimersByTime(200);
    (media.element as { currentTime: number }).currentTime = 0.6;
    jest.advanceTimersByTime(200);
    await player.pause();
    (media.element as { currentTime: number }).currentTime = 0.9;
    jest.advanceTimersByTime(1000);
    // The list is 0 on subscribing, 400 and 600 from the ticks after 200 ms each, and a second 600
    // published by pause(). The move to 0.9 s is absent because the ticker has stopped, even
    // though another second passes.
    expect(positions).toEqual([0, 400, 600, 600]);
  });

  it('is published on seek, which also emits a playback event', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    const events = record<PlaybackEvent>((next) => player.playbackEvent$.subscribe(next));
    await player.seek(7000);
    // Player positions are in milliseconds and the element counts in seconds, so 7000 becomes 7.
    expect(media.seeks).toContain(7);
    expect(player.position).toBe(7000);
    expect(events[events.length - 1]?.updatePosition).toBe(7000);
  });

  it('applies a seek made before the length is known once it is', async () => {
    const player = makePlayer();
    void player.setAudioSource(new EnginePlaylist(urls('a')), 0);
    await settle();
    // Before the metadata the element cannot seek reliably, so the position is kept and nothing is
    // written. Once the length is known, the element gets a single seek to 4 s.
    await player.seek(4000);
    expect(media.seeks).toHaveLength(0);
    media.metadata(10);
    expect(media.seeks).toEqual([4]);
  });
});

describe('playlist order', () => {
  // With loop one the item restarts in place, so the state is ready again without a new load;
  // moving to a different item goes through loading. Completion leaves playing at true, since it
  // tells what the user wants, while the state tells that the sequence is over.
  it.each([
    ['loop off, the next item', 'off', 0, { index: 1, processing: 'loading', src: 'b' }],
    ['loop off, the last item completes', 'off', 2, { index: 2, processing: 'completed', src: 'c' }],
    ['loop all, the last item wraps round', 'all', 2, { index: 0, processing: 'loading', src: 'a' }],
    ['loop one, the item again', 'one', 1, { index: 1, processing: 'ready', src: 'b' }],
  ] as const)('at the end of an item with %s', async (_name, loop, index, expected) => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b', 'c'), index);
    await player.setLoopMode(loop);
    await player.play();
    media.end();
    await settle();
    expect(player.currentIndex).toBe(expected.index);
    expect(player.processingState).toBe(expected.processing);
    expect(media.src()).toBe(`https://cdn.test/${expected.src}.mp3`);
    expect(player.playing).toBe(true);
    // 30000 ms is the default length of 30 s that prepared() reports, so a completed item stands
    // at its end.
    if (expected.processing === 'completed') expect(player.position).toBe(30000);
    // It keeps playing unless the sequence is over.
    expect(media.play).toHaveBeenCalledTimes(expected.processing === 'completed' ? 1 : 2);
  });

  // Stepping past either end without looping keeps the index and must not throw. With loop all,
  // the step from index 2 of three items leads to 0.
  it.each([
    ['next at the end does nothing', 'off', 2, 'seekToNext', 2],
    ['previous at the start does nothing', 'off', 0, 'seekToPrevious', 0],
    ['next at the end with loop all wraps', 'all', 2, 'seekToNext', 0],
    ['previous in the middle', 'off', 1, 'seekToPrevious', 0],
  ] as const)('%s', async (_name, loop, from, method, expected) => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b', 'c'), from);
    await player.setLoopMode(loop);
    await player[method]();
    expect(player.currentIndex).toBe(expected);
  });

  it('follows the shuffle indices, current item first', async () => {
    // A constant random makes the order repeatable, but the checks compare against the indices the
    // player reports rather than a fixed order. They stay valid if the shuffle algorithm changes,
    // as long as the current item comes first.
    const player = makePlayer({ random: () => 0.99 });
    await prepared(player, urls('a', 'b', 'c', 'd'), 2);
    await player.setShuffleModeEnabled(true);
    const indices = player.shuffleIndices ?? [];
    expect(indices[0]).toBe(2);
    // Copied before sorting because sort() works in place and would change the order that the next
    // checks rely on.
    expect([...indices].sort()).toEqual([0, 1, 2, 3]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(indices[1]);
    const sequence = await firstValueFrom(player.sequenceState$);
    expect(sequence?.effectiveSequence.map((s) => s.uri)).toEqual(indices.map((i) => `https://cdn.test/${'abcd'[i]}.mp3`));
    expect(sequence?.shuffleModeEnabled).toBe(true);
  });
});

describe('playlist edits', () => {
  it('an added item joins the sequence', async () => {
    const player = makePlayer();
    const playlist = await prepared(player, urls('a'));
    await playlist.add(urls('b')[0] as IndexedAudioSource);
    const sequence = await firstValueFrom(player.sequenceState$);
    expect(sequence?.effectiveSequence).toHaveLength(2);
    // The shuffle order must grow together with the playlist even while shuffling is off.
    // Otherwise switching it on later would leave the new item out.
    expect(player.shuffleIndices).toHaveLength(2);
  });
});

describe('stop and the shared element', () => {
  it('stop empties the element; play loads the item again where it was', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    // The playhead stands at 9 s when stop() empties the element. play() has to load the item anew
    // and, once the metadata arrives, seek back to 9 rather than start from the beginning.
    media.time(9);
    await player.stop();
    expect(media.src()).toBeNull();
    expect(player.processingState).toBe('idle');
    await player.play();
    await settle();
    expect(media.src()).toBe('https://cdn.test/a.mp3');
    media.metadata(30);
    expect(media.seeks).toContain(9);
  });

  it('a second player takes the element over; the first no longer follows it', async () => {
    const first = makePlayer();
    await prepared(first, urls('a'));
    await first.play();
    const second = makePlayer();
    await prepared(second, urls('b'));
    expect(first.playing).toBe(false);
    expect(first.processingState).toBe('idle');
    // A time update of the element now counts for the second player only: its position becomes
    // 3000 ms while the first one stays at 0.
    media.time(3);
    expect(first.position).toBe(0);
    expect(second.position).toBe(3000);
    // Disposing a player that has lost the element must not empty it, because the source in it
    // belongs to the second player. In the next test the player still owns the element, and there
    // dispose() does clear it.
    await first.dispose();
    expect(media.src()).toBe('https://cdn.test/b.mp3');
  });

  it('dispose completes the streams', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    let completed = 0;
    player.playbackEvent$.subscribe({ complete: () => completed++ });
    player.position$.subscribe({ complete: () => completed++ });
    await player.dispose();
    expect(completed).toBe(2);
    expect(media.src()).toBeNull();
  });
});

describe('the page element', () => {
  it('is created once, hidden, with the id tests look for', () => {
    const pageHost = new AudioElementHost();
    const element = pageHost.element;
    expect(pageHost.element).toBe(element);
    expect(document.getElementById('app-audio')).toBe(element);
    expect(element.hidden).toBe(true);
    // A second host must find the element already in the document by its id instead of adding
    // another.
    expect(new AudioElementHost().element).toBe(element);
    // The document is shared by the tests in this file, so the element is taken out again for
    // those that follow.
    element.remove();
  });
});

/** A promise the test settles. */
function deferred<T>() {
  // The empty function only satisfies the type checker. A promise runs its executor synchronously,
  // so the real resolve has replaced it before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A function, not a shared constant, because a playlist can be edited and each test needs its own.
 */
const hlsThenFile = () => new EnginePlaylist([uriSource('https://cdn.test/a.m3u8', 'hls'), uriSource('https://cdn.test/b.mp3')]);

/** Failures as the audio handler sees them: resubscribed after each. */
function failuresOf(player: HtmlAudioPlayer): unknown[] {
  const failures: unknown[] = [];
  // tap sees each error before retry() subscribes again, so the list counts failures beyond the
  // first. This depends on a new subscription getting only the current event: if the old error
  // were replayed, retry() would resubscribe without end.
  player.playbackEvent$.pipe(tap({ error: (e: unknown) => failures.push(e) }), retry()).subscribe();
  return failures;
}

describe('loads and element events in any order', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row is a whole scenario, since the setups have little in common. The functions run inside
  // the test, when beforeEach has already made a fresh element.
  it.each<[string, () => Promise<void>]>([
    [
      'the stream library arriving after a skip to a file leaves the file in the element',
      async () => {
        const library = deferred<HlsClass>();
        const player = makePlayer({ loaders: { loadHls: () => library.promise } });
        void player.setAudioSource(hlsThenFile(), 0).catch(() => {});
        await player.play();
        await player.seek(0, 1);
        await settle();
        library.resolve(FakeHls as unknown as HlsClass);
        await settle();
        expect(media.src()).toBe('https://cdn.test/b.mp3');
        // Filters by attached media rather than expecting no instances: creating an hls.js object
        // late would be harmless, attaching it to the element would replace the file that is now
        // playing.
        expect(FakeHls.instances.filter((h) => h.media !== null)).toEqual([]);
        expect([player.currentIndex, player.playing]).toEqual([1, true]);
      },
    ],
    [
      'a load replaced while its stream is being attached takes that stream down',
      async () => {
        const player = makePlayer();
        // The hook clears itself first, so it acts once. Its seek replaces the load while
        // loadSource is still running, so the old load has to notice on return that it is outdated
        // and destroy the instance it has just made.
        FakeHls.onLoadSource = () => {
          FakeHls.onLoadSource = null;
          void player.seek(0, 1);
        };
        void player.setAudioSource(hlsThenFile(), 0).catch(() => {});
        await settle();
        expect(FakeHls.instances.map((h) => h.destroyed)).toEqual([true]);
        expect(media.src()).toBe('https://cdn.test/b.mp3');
      },
    ],
    [
      'another player taking the element during a load leaves the element to it',
      async () => {
        const library = deferred<HlsClass>();
        const first = makePlayer({ loaders: { loadHls: () => library.promise } });
        const firstLoad = first.setAudioSource(new EnginePlaylist([uriSource('https://cdn.test/a.m3u8', 'hls')]), 0);
        firstLoad.catch(() => {});
        await settle();
        const second = makePlayer();
        await prepared(second, urls('b'));
        // The first player's library arrives after the element has changed hands. Its load must
        // end as 'released' without attaching anything, and the second player must stay ready.
        library.resolve(FakeHls as unknown as HlsClass);
        await settle();
        await expect(firstLoad).rejects.toMatchObject({ code: 'released' });
        expect(media.src()).toBe('https://cdn.test/b.mp3');
        expect(FakeHls.instances.filter((h) => h.media !== null)).toEqual([]);
        expect(second.processingState).toBe('ready');
      },
    ],
    [
      'a pause the browser queued before a reload, arriving during it, is not the user pausing',
      async () => {
        const player = makePlayer();
        await prepared(player, urls('a'));
        await player.play();
        // From here the element's events are queued instead of delivered, as a browser does when
        // it fires them later as tasks. The pause caused by stop() thus reaches the player after
        // play() has begun the reload.
        media.holdEvents();
        await player.stop();
        await player.play();
        await settle();
        // Makes sure that a pause is really waiting in the queue. Without it the test could pass
        // although nothing was delivered late.
        expect(media.held()).toContain('pause');
        media.deliver();
        expect(player.playing).toBe(true);
      },
    ],
    [
      'a failure the element reports twice while playing is one failure',
      async () => {
        const player = makePlayer();
        await prepared(player, urls('a', 'b'));
        await player.play();
        const failures = failuresOf(player);
        media.fail(2);
        media.fail(2);
        expect(failures).toHaveLength(1);
      },
    ],
    [
      'a failure reported twice while preparing rejects the preparation and raises nothing',
      async () => {
        const player = makePlayer();
        const failures = failuresOf(player);
        const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
        await settle();
        media.fail(4);
        // The first report has already rejected the preparation. The second must not be taken for
        // a playback error after preparing and appear on the event stream.
        media.fail(4);
        await expect(done).rejects.toMatchObject({ kind: 'player' });
        expect(failures).toEqual([]);
      },
    ],
    [
      'the element telling it can play after the last item ended keeps it completed',
      async () => {
        const player = makePlayer();
        await prepared(player, urls('a'));
        await player.play();
        media.end();
        // A canplay event normally leads to ready, but the end of the sequence outranks it. Only a
        // new action such as a seek leaves the completed state.
        media.canPlay();
        expect(player.processingState).toBe('completed');
      },
    ],
    [
      'while a seek waits for the next item to know its length, no other position is published',
      async () => {
        const player = makePlayer();
        await prepared(player, urls('a', 'b'));
        await player.play();
        const positions = record<number>((next) => player.position$.subscribe(next));
        await player.seek(4000, 1);
        await settle();
        jest.advanceTimersByTime(1000);
        media.time(0);
        media.metadata(30);
        // Cut from the first 4000 on, the list holds two entries, both the target of the seek. A 0
        // among them, from a tick or from media.time(0), would make a progress bar jump back
        // before the seek is applied.
        expect(positions.slice(positions.indexOf(4000))).toEqual([4000, 4000]);
      },
    ],
    [
      'a playlist hls.js cannot load leaves the player not playing and the element paused',
      async () => {
        const player = makePlayer();
        const done = player.setAudioSource(new EnginePlaylist([uriSource('https://cdn.test/a.m3u8', 'hls')]), 0);
        done.catch(() => {});
        await player.play();
        await settle();
        // Shows that the element was really running before the error, so that the paused check at
        // the end proves a change.
        expect(media.element.paused).toBe(false);
        FakeHls.instances[0]?.listeners.get('hlsError')?.('hlsError', hlsManifestMissing);
        await expect(done).rejects.toMatchObject({ kind: 'socket' });
        expect(player.playing).toBe(false);
        expect(media.element.paused).toBe(true);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

/**
 * Declared below the scenario that uses it, which works because the test bodies run only after the
 * whole module has been evaluated.
 */
const hlsManifestMissing = { type: 'networkError', details: 'manifestLoadError', fatal: true };

describe('the stall limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row leaves the player somewhere; the stall time then counts from there.
  it.each<[string, (player: HtmlAudioPlayer) => Promise<{ preparing: Promise<void> } | void>, boolean]>([
    [
      'playing and waiting for data fails the item, not playing',
      async (player) => {
        await prepared(player, urls('a'));
        await player.play();
        media.waiting();
      },
      true,
    ],
    [
      'data arriving while waiting starts the count again',
      async (player) => {
        await prepared(player, urls('a'));
        await player.play();
        media.waiting();
        // All but one second of the limit passes before data arrives. If the count did not start
        // again, the item would fail 1000 ms into the wait below instead of after the full
        // STALL_MS.
        jest.advanceTimersByTime(STALL_MS - 1000);
        media.buffered([[0, 12]]);
      },
      true,
    ],
    [
      'paused, waiting is no stall',
      async (player) => {
        await prepared(player, urls('a'));
        // play() was never called, so running short of data keeps nobody waiting, and the limit
        // must not apply.
        media.waiting();
      },
      false,
    ],
    [
      'a first item that gets nothing while playing fails its preparation',
      async (player) => {
        const done = player.setAudioSource(new EnginePlaylist(urls('a')), 0);
        done.catch(() => {});
        await player.play();
        await settle();
        return { preparing: done };
      },
      true,
    ],
  ])('%s', async (_name, arrange, fails) => {
    const player = makePlayer();
    const failures = failuresOf(player);
    const arranged = await arrange(player);
    let rejected: unknown = null;
    arranged?.preparing.catch((e: unknown) => (rejected = e));
    // Joins both ways a failure can arrive, the event stream and the rejected preparation.
    // Expecting exactly one entry also rules out that the same stall is reported on both.
    const failed = () => [...failures, ...(rejected ? [rejected] : [])];
    // Stops one millisecond short of the limit, where nothing may have failed yet. The single
    // millisecond after it must bring the failure, which pins the limit to exactly STALL_MS.
    jest.advanceTimersByTime(STALL_MS - 1);
    await settle();
    expect(failed()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(failed()).toEqual(fails ? [expect.objectContaining({ kind: 'socket', code: 'stalled' })] : []);
    if (fails) expect(player.playing).toBe(false);
  });
});

/** What a test can see of a player, to show that a call changed nothing. */
const snapshot = (player: HtmlAudioPlayer) => ({
  playing: player.playing,
  position: player.position,
  speed: player.speed,
  processingState: player.processingState,
  currentIndex: player.currentIndex,
  duration: player.duration,
  bufferedPosition: player.bufferedPosition,
});

/** How a promise settled so far, without waiting on one that may never settle. */
function outcomeOf(promise: Promise<unknown>): () => unknown {
  let outcome: unknown = 'pending';
  promise.then(
    () => (outcome = 'resolved'),
    (error: unknown) => (outcome = error),
  );
  // Returns a function because the outcome changes after this call. Reading it gives 'pending',
  // 'resolved' or the error itself, so a promise that never settles shows up as a failed
  // comparison instead of a timeout.
  return () => outcome;
}

/** The element as the player now owning it left it. */
const elementState = () => ({
  src: media.src(),
  paused: media.element.paused,
  rate: media.element.playbackRate,
  loads: media.load.mock.calls.length,
});

describe('calls that must leave the element to its owner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** `first` prepared [a, b] (and played), then `second` took the element and plays c. */
  async function twoPlayers(disposeFirst: boolean, firstPlaying = true) {
    const first = makePlayer();
    const playlist = await prepared(first, urls('a', 'b'));
    if (firstPlaying) await first.play();
    if (disposeFirst) await first.dispose();
    const second = makePlayer();
    await prepared(second, urls('c'));
    await second.play();
    // Both pictures are taken after the second player has started and before the call under test,
    // so any later difference comes from that call.
    return { first, playlist, second, element: elementState(), before: snapshot(first) };
  }

  const calls: [string, (player: HtmlAudioPlayer, playlist: EnginePlaylist) => Promise<unknown>][] = [
    ['play', (p) => p.play()],
    ['pause', (p) => p.pause()],
    ['stop', (p) => p.stop()],
    ['seek', (p) => p.seek(5000)],
    ['seek to another item', (p) => p.seek(0, 1)],
    ['setSpeed', (p) => p.setSpeed(2)],
    [
      'its playlist emptied',
      async (_p, playlist) => {
        // Removes from the end, so that index 0 is still valid for the second call.
        await playlist.removeAt(1);
        await playlist.removeAt(0);
      },
    ],
  ];

  // Crosses the seven calls with both playing states, which gives 14 cases. The tuples are kept
  // with as const so that it.each can type the arguments.
  const disposedCalls = calls.flatMap(([name, call]) => [true, false].map((playing) => [name, playing, call] as const));
  it.each(disposedCalls)('a disposed player ignores %s (playing: %s)', async (_name, playing, call) => {
    const { first, playlist, second, element, before } = await twoPlayers(true, playing);
    await call(first, playlist);
    await settle();
    expect(snapshot(first)).toEqual(before);
    expect(elementState()).toEqual(element);
    expect(second.playing).toBe(true);
  });

  // Only the element and its owner are compared here. Unlike a disposed player, a released one is
  // still usable and may change its own state, as the next test shows.
  it.each(calls)('a player another one took the element from leaves it alone on %s', async (_name, call) => {
    const { first, playlist, second, element } = await twoPlayers(false);
    await call(first, playlist);
    await settle();
    expect(elementState()).toEqual(element);
    expect(second).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('a released player keeps its own place when it moves to another item', async () => {
    const { first } = await twoPlayers(false);
    await first.seek(2000, 1);
    expect([first.currentIndex, first.position]).toEqual([1, 2000]);
  });

  it('a disposed player refuses a new source and does not take the element', async () => {
    const { first, second, element } = await twoPlayers(true);
    // Read through outcomeOf, so that a promise left pending fails the comparison at once. The
    // refusal must come before the element is claimed, or the second player would lose its source.
    const outcome = outcomeOf(first.setAudioSource(new EnginePlaylist(urls('d')), 0));
    await settle();
    expect(outcome()).toEqual(expect.objectContaining({ message: 'player disposed' }));
    expect(elementState()).toEqual(element);
    expect(second.playing).toBe(true);
  });
});

describe('indexes outside the playlist', () => {
  const log = captureLog();

  // One index below the range, one fractional and one just past the end of two items. The
  // rejection has to come first: neither the current index nor the element's src may have been
  // set.
  it.each([-1, 0.5, 2])('setAudioSource at %p rejects before touching the element', async (index) => {
    const player = makePlayer();
    const outcome = outcomeOf(player.setAudioSource(new EnginePlaylist(urls('a', 'b')), index));
    await settle();
    expect(outcome()).toBeInstanceOf(RangeError);
    expect(player.currentIndex).toBeNull();
    expect(media.src()).toBeNull();
  });

  it.each([-1, 0.5, 2])('a skip to %p is ignored, and said so', async (index) => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    await player.seek(3000, index);
    await settle();
    // The whole call is dropped, not just the index: position stays at 0 although 3000 was asked
    // for, so the current item does not move either.
    expect(player).toMatchObject({ currentIndex: 0, processingState: 'ready', position: 0 });
    expect(media.src()).toBe('https://cdn.test/a.mp3');
    expect(log.lines).toEqual([`AudioEngine: seek to item ${index} ignored, playlist has 2`]);
  });
});

describe('loading and playing an item', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resumes a loaded item where it is, without loading it again', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    await player.play();
    media.time(9);
    await player.pause();
    // Preparing has already loaded the element, so the count is compared with this value instead
    // of zero.
    const loads = media.load.mock.calls.length;
    await player.play();
    await settle();
    expect(media.load).toHaveBeenCalledTimes(loads);
    expect(media.seeks).toEqual([]);
    expect(media.play).toHaveBeenCalledTimes(2);
    expect(player).toMatchObject({ playing: true, processingState: 'ready', position: 9000 });
  });

  it('an item started at 0 is not seeked (a live stream starts at its edge) and shows the clock at once', async () => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    await player.seek(0, 1);
    // The start at 0 must write nothing to the element: a live stream begins at its own edge, and
    // a seek to 0 would pull it away. The element's clock of 0.3 s is published as 300 once the
    // metadata is there.
    await settle();
    const positions = record<number>((next) => player.position$.subscribe(next));
    media.time(0.3);
    media.metadata(30);
    expect(media.seeks).toEqual([]);
    expect(positions).toContain(300);
  });

  it('publishes the position on timeupdate, between ticks and while paused', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    const positions = record<number>((next) => player.position$.subscribe(next));
    // Nothing is playing and no timer is advanced, so the position can only come from the
    // element's timeupdate event.
    media.time(5);
    expect(positions[positions.length - 1]).toBe(5000);
  });

  it('a new item starts with nothing buffered', async () => {
    const player = makePlayer();
    await prepared(player, urls('a', 'b'));
    media.buffered([[0, 20]]);
    expect(player.bufferedPosition).toBe(20000);
    await player.seekToNext();
    // Checked right after the skip and before the new source reports anything. A leftover 20000
    // would show the old item's buffer on the new one.
    expect(player.bufferedPosition).toBe(0);
  });

  it('after the last item completed, a seek back is ready again once it can play', async () => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    await player.play();
    media.end();
    expect(player.processingState).toBe('completed');
    await player.seek(0);
    media.canPlay();
    expect(player.processingState).toBe('ready');
  });

  // A length can still change after preparing, as with a stream that grows. Infinity means there
  // is no fixed end, and it is published as null like a length not yet known.
  it.each([
    [45, 45000],
    [Infinity, null],
  ])('a length that changes after the metadata (%p s) is published as %p', async (seconds, expected) => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    media.lengthChanged(seconds);
    expect(player.duration).toBe(expected);
  });

  // The player is buffering when the seek ends. Whether it becomes ready depends on the element
  // having data at the new place; the position of 7000 is published either way.
  it.each([
    [true, 'ready'],
    [false, 'buffering'],
  ] as const)('a finished seek publishes where it landed; with data to play on (%s) it is %s', async (canPlay, state) => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    await player.play();
    media.waiting();
    const positions = record<number>((next) => player.position$.subscribe(next));
    media.seekDone(7, canPlay);
    expect(positions[positions.length - 1]).toBe(7000);
    expect(player.processingState).toBe(state);
  });

  // A range includes its end, so a playhead at 8 still counts as inside the range up to 8. At 12,
  // in the gap, the furthest end of 40 s is taken. A range up to 90 s is cut to the item's 60 s,
  // so progress never exceeds the length.
  it.each([
    ['at the start of a range', 0, [[0, 8], [20, 40]], 8000],
    ['at the end of a range', 8, [[0, 8], [20, 40]], 8000],
    ['in a later range', 25, [[0, 8], [20, 40]], 40000],
    ['between ranges: the furthest end', 12, [[0, 8], [20, 40]], 40000],
    ['never past the length', 5, [[0, 90]], 60000],
  ] as const)('buffered with the playhead %s', async (_name, now, ranges, expected) => {
    const player = makePlayer();
    await prepared(player, urls('a'), 0, 60);
    media.time(now);
    media.buffered(ranges);
    expect(player.bufferedPosition).toBe(expected);
  });
});

describe('play() refused by the element', () => {
  const log = captureLog();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // AbortError and NotSupportedError change nothing and stay out of the log. NotAllowedError is
  // the one row that ends playing, since the browser wants a user gesture first. SecurityError is
  // logged but keeps playing set.
  it.each([
    ['AbortError', true, false],
    ['NotSupportedError', true, false],
    ['NotAllowedError', false, true],
    ['SecurityError', true, true],
  ])('%s: playing %s, logged %s', async (name, playing, logged) => {
    const player = makePlayer();
    await prepared(player, urls('a'));
    media.play.mockRejectedValueOnce(Object.assign(new Error('refused'), { name }));
    await player.play();
    await settle();
    expect(player.playing).toBe(playing);
    // Exactly one timer while playing and none otherwise also shows that a refused play() leaves
    // no further timer behind.
    expect(log.lines.some((l) => l.startsWith('AudioEngine: play() refused'))).toBe(logged);
    // The position ticker runs only while playing.
    expect(jest.getTimerCount()).toBe(playing ? 1 : 0);
  });
});

describe('the stall clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const stalled = expect.objectContaining({ kind: 'socket', code: 'stalled' });

  /** Prepared and playing, then waiting for data. */
  async function waitingPlayer() {
    const player = makePlayer();
    const failures = failuresOf(player);
    await prepared(player, urls('a'));
    await player.play();
    // Puts the playhead at 1 s before the wait begins, so that a later update to 1 is a standstill
    // and one to 2 is movement.
    media.time(1);
    media.waiting();
    return { player, failures };
  }

  it('stops when a short rebuffer recovers', async () => {
    const { player, failures } = await waitingPlayer();
    jest.advanceTimersByTime(2000);
    media.canPlay();
    // Runs far past the limit after the recovery, so a count that was left going would certainly
    // show up as a failure.
    jest.advanceTimersByTime(3 * STALL_MS);
    await settle();
    expect(failures).toEqual([]);
    expect(player).toMatchObject({ playing: true, processingState: 'ready' });
  });

  // One second of the wait has passed when the time update comes. Moving from 1 to 2 grants the
  // full STALL_MS again; staying at 1 leaves STALL_MS - 1000. A timeupdate alone is therefore no
  // progress.
  it.each([
    ['a moving playhead starts it again', 2, STALL_MS],
    ['a playhead standing still does not', 1, STALL_MS - 1000],
  ])('while waiting, %s', async (_name, playhead, failsAfter) => {
    const { failures } = await waitingPlayer();
    jest.advanceTimersByTime(1000);
    media.time(playhead);
    jest.advanceTimersByTime(failsAfter - 1);
    await settle();
    expect(failures).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(failures).toEqual([stalled]);
  });
});

describe('after stop', () => {
  // The events are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has created an element.
  it.each<[string, () => void]>([
    ['canplay', () => media.canPlay()],
    ['waiting', () => media.waiting()],
    ['timeupdate', () => media.time(5)],
    ['ended', () => media.end()],
    ['durationchange', () => media.lengthChanged(50)],
    ['progress', () => media.buffered([[0, 9]])],
  ])('an element event (%s) changes nothing', async (_name, fire) => {
    const player = makePlayer();
    // Two items are needed for the ended row: with a next one available, a player still listening
    // would load it, and src would no longer be null.
    await prepared(player, urls('a', 'b'));
    await player.play();
    await player.stop();
    const before = snapshot(player);
    fire();
    await settle();
    expect(snapshot(player)).toEqual(before);
    expect(media.src()).toBeNull();
  });
});

describe('failures of loads', () => {
  it('an error of a load already replaced does not fail the item now loading', async () => {
    const player = makePlayer();
    void player.setAudioSource(hlsThenFile(), 0).catch(() => {});
    await settle();
    const failures = failuresOf(player);
    await player.seek(0, 1);
    await settle();
    // The first instance belongs to the replaced load but still has its listener, so its fatal
    // error can be fired late. It must not be blamed on the file now loading.
    FakeHls.instances[0]?.listeners.get('hlsError')?.('hlsError', hlsManifestMissing);
    await settle();
    expect(failures).toEqual([]);
    expect(player).toMatchObject({ currentIndex: 1, processingState: 'loading' });
  });

  // The three ways in which another item becomes the current one without a new setAudioSource
  // call. In the last, removing index 0 lets b move into its place. None of them has a preparation
  // to reject, so the failure must appear on the stream and end playing.
  it.each<[string, (player: HtmlAudioPlayer, playlist: EnginePlaylist) => Promise<void>]>([
    ['skipped to', (p) => p.seekToNext()],
    ['reached at the end of the one before', async () => media.end()],
    ['taking the place of a removed item', (_p, playlist) => playlist.removeAt(0)],
  ])('a next item that fails, %s, fails on the event stream', async (_name, reach) => {
    const player = makePlayer();
    const playlist = await prepared(player, urls('a', 'b'));
    await player.play();
    const failures = failuresOf(player);
    await reach(player, playlist);
    await settle();
    expect(media.src()).toBe('https://cdn.test/b.mp3');
    media.fail(4);
    await settle();
    expect(failures).toEqual([expect.objectContaining({ kind: 'player' })]);
    expect(player.playing).toBe(false);
  });
});
