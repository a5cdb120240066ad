/**
 * @jest-environment jsdom
 *
 * A network track whose every load fails, in the browser: the controller and
 * handler over the web player, on a test element that fails each load the
 * way Chromium does, and a probe standing in for the network.
 */
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeMediaSession } from '@/platform/audioEngine/fake';
import type { AudioEngine } from '@/platform/audioEngine/types';
import { EnginePlaylist } from '@/platform/audioEngine/EnginePlaylist';
import { AudioElementHost } from '@/platform/audioEngine/web/AudioElementHost';
import { HtmlAudioPlayer } from '@/platform/audioEngine/web/HtmlAudioPlayer';
import type { SourceProbe } from '@/platform/audioEngine/web/mediaFailure';
import { createFakeMedia, type FakeMedia } from '@/platform/audioEngine/testing/testMedia';
import { FakeArtworkUris } from '@/platform/artworkUri/fake';
import { captureLog } from '@/lib/testing/captureLog';
import { settle } from '@/lib/testing/settle';
import { RouteTracker } from '@/shell/RouteTracker';

import { FakeArtworkExtractor } from '@/audio/artwork/testing/fakeArtworkExtractor';
import { audioHandlerFactory } from './AudioHandler';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { audioServiceSettings } from './audioServiceSettings';
import { staticTrackSource, type AudioTrack } from '@/config/AudioTrack';
import { PlayerController, type PlayerServices } from './PlayerController';
import { SOURCE_ERROR } from './PlayerError';

const ROUTE = '/audioplayer_1700000300_2b3c4d5e6f';
const URL = 'https://radio.lumen.example/live/evening.mp3';
const LIVE: AudioTrack = { sourceType: 'network', path: URL, info: { title: 'Evening Broadcast', subtitle: 'Lumen Live' } };

const log = captureLog();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

interface Failure {
  /** MediaError code and message the element reports on every load. */
  readonly element: [number, string];
  readonly probe: SourceProbe;
}

const answered: SourceProbe = async () => ({ answered: true, detail: 'answered' });
const unanswered: SourceProbe = async () => ({ answered: false, detail: 'TypeError: Failed to fetch' });

function browserApp({ element, probe }: Failure) {
  const media: FakeMedia = createFakeMedia();
  const probed: string[] = [];
  // As a browser queues it: the error comes after the load has started.
  media.element.addEventListener('loadstart', () => void Promise.resolve().then(() => media.fail(...element)));
  const host = new AudioElementHost(() => media.element);
  const engine: AudioEngine = {
    createPlayer: () =>
      new HtmlAudioPlayer({
        host,
        resolveUrl: (uri) => uri,
        streaming: { loadHls: () => Promise.reject(new Error('no HLS here')), loadDash: null },
        probe: (url) => {
          probed.push(url);
          return probe(url);
        },
      }),
    createPlaylist: (children) => new EnginePlaylist(children),
  };
  const tracker = new RouteTracker();
  const slot = new AudioHandlerSlot();
  const services: PlayerServices = {
    applicationId: 'net.lumenradio.player',
    tracker,
    slot,
    mediaSession: new FakeMediaSession(),
    settings: audioServiceSettings('net.lumenradio.player'),
    createHandler: audioHandlerFactory({ engine, platform: 'web', lifecycle: new FakeAppLifecycle() }),
    artwork: new FakeArtworkExtractor(),
    artworkUri: new FakeArtworkUris().create,
  };
  const open = () => PlayerController.create({ route: ROUTE, trackSource: staticTrackSource([LIVE]) }, services);
  return { media, probed, slot, open };
}

/**
 * Presses Play and waits for the new session's preparation to end. The
 * screen shows a message for every state published with an error; the
 * errors of those states are returned.
 */
async function pressPlay(slot: AudioHandlerSlot, controller: PlayerController): Promise<unknown[]> {
  const shown: unknown[] = [];
  const stop = controller.subscribe(() => {
    if (controller.state.playerStatus === 'error') shown.push(controller.state.error);
  });
  const before = slot.handler;
  await controller.play(ROUTE, controller.state.tracks);
  const handler = slot.handler;
  expect(handler).not.toBe(before);
  await handler?.started;
  await settle();
  stop();
  return shown;
}

/** What the screen draws the controls from, as after any load that failed. */
const FAILED_LOAD = {
  playerStatus: 'error',
  error: SOURCE_ERROR,
  // Play is shown again; Repeat, speed and the sleep timer follow the screen that owns the session.
  isActive: true,
  playing: false,
  processing: 'idle',
  position: 0,
  duration: 0,
  tracksStatus: 'tracksLoaded',
};

const FAILED = 'AudioEngine: playback failed: ';
/** What the engine logged of each failed load, after its prefix. */
const failedLines = () => log.lines.filter((l) => l.startsWith(FAILED)).map((l) => l.slice(FAILED.length));

describe('a network track that cannot be loaded', () => {
  it.each<[string, Failure, RegExp]>([
    [
      'a host that does not resolve (Chromium: a format error, nothing answers)',
      { element: [4, 'MEDIA_ELEMENT_ERROR: Format error'], probe: unanswered },
      /^AudioEngineError: Network error: https:\/\/radio\.lumen\.example\/live\/evening\.mp3 could not be reached \(TypeError: Failed to fetch\)$/,
    ],
    [
      'a server answering with what cannot be played',
      { element: [4, 'MEDIA_ELEMENT_ERROR: Format error'], probe: answered },
      /^AudioEngineError: Format error: https:\/\/radio\.lumen\.example\/live\/evening\.mp3 cannot be played/,
    ],
    [
      'a connection the element itself says broke',
      { element: [2, 'net::ERR_CONNECTION_RESET'], probe: unanswered },
      /^AudioEngineError: Network error while loading https:\/\/radio\.lumen\.example/,
    ],
  ])('%s: the source error, the controls as after a failed load, the log says what failed', async (_name, failure, logged) => {
    const app = browserApp(failure);
    const controller = app.open();
    await settle();
    const shown = await pressPlay(app.slot, controller);

    expect(shown).not.toHaveLength(0);
    expect(new Set(shown)).toEqual(new Set([SOURCE_ERROR]));
    expect(controller.state).toMatchObject(FAILED_LOAD);
    expect(app.media.element.paused).toBe(true);
    // The first load and the handler's one retry, each failed and logged for what it was.
    expect(failedLines()).toEqual([expect.stringMatching(logged), expect.stringMatching(logged)]);
    expect(log.lines.filter((l) => l.startsWith('AudioHandler: item 0 could not be prepared: '))).toHaveLength(2);
    controller.close();
  });

  it('an unreachable host fails the same way on every press, and after the screen is opened again', async () => {
    const app = browserApp({ element: [4, 'MEDIA_ELEMENT_ERROR: Format error'], probe: unanswered });
    const first = app.open();
    await settle();
    for (let press = 0; press < 2; press++) {
      expect(await pressPlay(app.slot, first)).toContain(SOURCE_ERROR);
    }
    expect(first.state).toMatchObject(FAILED_LOAD);
    first.close();

    // Back and in again: the screen owns the failed session and shows it so.
    const again = app.open();
    await settle();
    expect(again.state).toMatchObject({ isActive: true, playing: false, processing: 'idle' });
    expect(await pressPlay(app.slot, again)).toContain(SOURCE_ERROR);
    expect(again.state).toMatchObject(FAILED_LOAD);
    expect(app.probed).toEqual(Array(6).fill(URL));
    expect(failedLines().every((l) => l.includes('Network error:'))).toBe(true);
    again.close();
  });
});
