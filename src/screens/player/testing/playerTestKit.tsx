/** Builds a player screen over the fake audio engine for component tests. */
import { act, render } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/app/compiledApp';
import { FakeAudioEngine, FakeMediaSession, type FakeAudioPlayer } from '@/platform/audioEngine/fake';
import { systemClock } from '@/lib/clock';
import { RouteTracker } from '@/shell/RouteTracker';
import type { AppArea } from '@/ui/appArea';
import { AppColumnAreaContext } from '@/ui/AppColumnArea';
import { AppThemeProvider } from '@/ui/theme/AppThemeProvider';

import { settle as settlePromises } from '@/lib/testing/settle';
import { FakeArtworkExtractor } from '@/audio/artwork/testing/fakeArtworkExtractor';
import { artworkUri } from '@/platform/artworkUri/index.native';
import { audioHandlerFactory } from '@/audio/AudioHandler';
import { AudioHandlerSlot } from '@/audio/AudioHandlerSlot';
import { audioServiceSettings } from '@/audio/audioServiceSettings';
import { staticTrackSource, type AudioTrack } from '@/config/AudioTrack';
import { PlayerController, type PlayerServices } from '@/audio/PlayerController';
import { PlayerBody } from '@/screens/player/PlayerBody';
import { SleepTimers } from '@/screens/player/SleepTimer';

/**
 * The default route in `renderPlayer`. Its last segment is also the folder in the paths made by
 * `track`; `ROUTE_B` is for a second screen beside it.
 */
export const ROUTE_A = '/audioplayer_1700000000_00000000aa';
export const ROUTE_B = '/audioplayer_1700000001_00000000bb';

/**
 * The name makes the path as well as the title, so different names give different tracks:
 * `track('one')` has a path ending in `/one.mp3`, the title "one" and the subtitle "one artist".
 */
export function track(name: string, artist: string | undefined = `${name} artist`): AudioTrack {
  return {
    sourceType: 'assets',
    path: `downloaded_assets/audioplayer_1700000000_00000000aa/${name}.mp3`,
    info: artist === undefined ? { title: name } : { title: name, subtitle: artist },
  };
}

/**
 * Built once when the module loads and shared by all renders; only its theme is used here.
 */
const config = buildAppConfig();

/** The app-wide audio services over the fake engine. */
export function fakeAudio() {
  // The same engine goes into the handler factory and back to the test, so what a test does to it
  // reaches the player under test.
  const engine = new FakeAudioEngine();
  const artwork = new FakeArtworkExtractor();
  const audio: PlayerServices = {
    applicationId: 'com.example.audio',
    tracker: new RouteTracker(),
    slot: new AudioHandlerSlot(),
    mediaSession: new FakeMediaSession(),
    settings: audioServiceSettings('com.example.audio'),
    createHandler: audioHandlerFactory({ engine, platform: 'android', lifecycle: { subscribe: () => () => undefined } }),
    artwork,
    artworkUri,
  };
  // A function, not a value, so a test reads the engine's player at the moment it asks and not the
  // one present when the services were built.
  const player = (): FakeAudioPlayer => engine.player;
  return { engine, artwork, audio, player };
}

export type FakeAudio = ReturnType<typeof fakeAudio>;

/** Lets awaited steps of the controller and the handler run. */
export async function settle(ms = 0): Promise<void> {
  // The order matters: pending promises run first so that timers they start exist before the clock
  // moves, and the second pass runs what the fired timers set going. A positive `ms` needs Jest's
  // fake timers; with 0 the clock is left alone.
  await act(async () => {
    await settlePromises();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settlePromises();
  });
}

/**
 * Renders the loaded player body of one screen; `app` shares the session with other screens,
 * `column` draws it in a column narrower than the window (the web preview's).
 */
export async function renderPlayer(tracks: AudioTrack[], options: { app?: FakeAudio; route?: string; column?: AppArea } = {}) {
  // Passing the `app` of an earlier render makes both screens use one handler slot, media session
  // and engine.
  const app = options.app ?? fakeAudio();
  const route = options.route ?? ROUTE_A;
  // Made directly, without `usePlayerController`, so unmounting the view does not go through that
  // hook's close; the controller is returned for the test to handle.
  const controller = PlayerController.create({ route, trackSource: staticTrackSource(tracks) }, app.audio);
  const timers = SleepTimers.of(app.audio, systemClock);
  const view = render(
    <AppColumnAreaContext.Provider value={options.column ?? null}>
      <AppThemeProvider theme={config.theme}>
        <PlayerBody controller={controller} audio={app.audio} timer={timers.timer(route)} />
      </AppThemeProvider>
    </AppColumnAreaContext.Provider>,
  );
  await settle();
  return { ...app, app, controller, timers, view, route };
}
