/*
 * Tests the audio player page as a whole, inside a real navigator and with fake audio services.
 * Each test takes a fresh setup, renders what show() builds and drives the page through its
 * buttons, while fake timers stand in for the clock. The tests cover what outlives one drawing:
 * error messages, the session after the page closes, a replaced track source and the sleep timer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AudioPlayerConfig } from '@/config/types';
import type { FakeMediaSession } from '@/platform/audioEngine/fake';
import { testServices } from '@/screens/testing/testApp';
import { AppServicesContext } from '@/ui/AppServicesContext';
import { argbToCss } from '@/ui/color';

import { staticTrackSource } from '@/config/AudioTrack';
import { AudioPlayerPage } from './AudioPlayerPage';
import { fakeAudio, settle, track } from '@/screens/player/testing/playerTestKit';

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before the real ones return, so nothing scheduled by one test is
// left for the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

function setup() {
  const app = fakeAudio();
  const services = testServices();
  const entry = services.config.screens.find((e) => e.screen.kind === 'audioPlayer');
  // The kind is tested again because find() does not narrow the type; after this line entry.screen
  // is an AudioPlayerConfig.
  if (!entry || entry.screen.kind !== 'audioPlayer') throw new Error('no audio player configured');
  const base: AudioPlayerConfig = entry.screen;
  // Passing null takes the page away but leaves the navigator and the services mounted, which is
  // how a test closes and reopens the page over the same audio.
  const show = (screen: AudioPlayerConfig | null) => (
    <AppServicesContext.Provider value={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="player">{() => (screen ? <AudioPlayerPage screen={screen} audio={app.audio} /> : null)}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesContext.Provider>
  );
  return { app, services, base, show };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('audio player page', () => {
  it('shows the screen title and the configured track, not yet playing', async () => {
    const { base, show } = setup();
    render(show(base));
    await settle();
    expect(screen.getByText(base.title)).toBeTruthy();
    const configured = base.trackSource.tracks[0]?.info.title ?? '';
    expect(screen.getByText(configured)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows a handler error on the error colour for 4 s; a new error replaces the one on display', async () => {
    const { app, base, show, services } = setup();
    render(show(base));
    await settle();
    (app.audio.mediaSession as FakeMediaSession).failNext = new Error('no service');
    await press('Play');
    const init = 'An error has occurred while initializing audio handler.';
    const alert = screen.getByRole('alert');
    expect(screen.getByText(init)).toBeTruthy();
    // A screen's own theme takes precedence over the app's, so the expected colours are looked up
    // in the same order.
    const scheme = (base.theme ?? services.config.theme).colorScheme;
    expect(alert).toHaveStyle({ backgroundColor: argbToCss(scheme.error) });
    expect(screen.getByText(init)).toHaveStyle({ color: argbToCss(scheme.onError) });

    // The second start gets through, which gives the test a player that can emit an error of its
    // own while the first message is still showing.
    await press('Play');
    await act(async () => app.player().emitError());
    await settle();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
    expect(screen.queryByText(init)).toBeNull();

    // 3.9 s after the second message it is still there, and at 4.1 s it is gone, which brackets
    // the 4 s limit.
    await settle(3900);
    expect(screen.queryByRole('alert')).not.toBeNull();
    await settle(200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closing the page keeps the session; reopening shows it active at once', async () => {
    const { app, base, show } = setup();
    const view = render(show(base));
    await settle();
    await press('Play');
    view.rerender(show(null));
    await settle();
    expect(app.player().playing).toBe(true);
    // The position moves while no page is mounted, so the 00:05 shown after reopening must come
    // from the running session.
    await act(async () => app.player().setPosition(5_000));
    view.rerender(show(base));
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByText('00:05')).toBeTruthy();
  });

  it('a new track source gives a new controller with the new tracks', async () => {
    const { base, show } = setup();
    const view = render(show(base));
    await settle();
    // The route stays the same and just trackSource is a new object, so the source alone must
    // bring the new tracks in.
    view.rerender(show({ ...base, trackSource: staticTrackSource([track('Replacement')]) }));
    await settle();
    expect(screen.getByText('Replacement')).toBeTruthy();
  });

  it('a sleep timer started on the page pauses through the page’s controller', async () => {
    const { app, base, show } = setup();
    render(show(base));
    await settle();
    await press('Play');
    await press('Sleep timer');
    // Accepts the duration the sheet offers on opening; the pause must follow within the second of
    // fake time that passes next.
    fireEvent.press(screen.getByText('Ok'));
    await settle(1000);
    expect(app.player().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});
