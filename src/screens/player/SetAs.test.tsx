/*
 * Tests setting a track as ringtone, notification or alarm, from the button press to the call on
 * the ringtone channel and the snack bar that reports it. The first group renders a whole player
 * page over a real `SetAsService` with fake channel, temp directory and assets, so the checks read
 * what those fakes recorded. The second group renders just a title bar and the menu, joined by one
 * menu state. Time is faked throughout, and `settle` has to be awaited before results of
 * asynchronous work are checked.
 */
import MaterialIconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AudioPlayerConfig, TitleBarAction } from '@/config/types';
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import { FakeTempDirectory } from '@/platform/tempDirectory/fake';
import { TitleBar } from '@/screens/frame/TitleBar';
import { testServices } from '@/screens/testing/testApp';
import { AppServicesContext } from '@/ui/AppServicesContext';
import { argbToCss } from '@/ui/color';
import { AppThemeProvider } from '@/ui/theme/AppThemeProvider';

import { SetAsService } from '@/audio/setAs/SetAsService';
import { answerMeasureInWindow } from '@/lib/testing/measureInWindow';
import { AudioPlayerPage } from './AudioPlayerPage';
import { fakeAudio, settle } from './testing/playerTestKit';
import { SetAsMenuState, type SetAsMenu } from './setAsActions';
import { SetAsMenuView } from './SetAsMenuView';

// Fake timers let the tests step through the snack bar's seconds without waiting for them.
beforeEach(() => {
  jest.useFakeTimers();
  // The overflow menu opens from its button's place: the top right.
  answerMeasureInWindow(() => [390 - 48, 24, 48, 48]);
});
// Pending timers are dropped before the real clock returns, so nothing left by one test fires in
// the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();
/**
 * An icon is rendered as a single character of the icon font, so the tests compare that character
 * to tell which icon is drawn.
 */
const glyphChar = (name: keyof typeof MaterialIconsGlyphs) => String.fromCodePoint(MaterialIconsGlyphs[name]);

/**
 * Renders the player page with the configured audio player screen, its two offers replaced by
 * those given; an offer left out keeps its configured value. The fakes are returned so that a test
 * can change their answers before pressing anything and read their records afterwards.
 */
function setup(offers: Partial<Pick<AudioPlayerConfig, 'offerSetAsNotification' | 'offerSetAsAlarm'>> = {}) {
  const app = fakeAudio();
  const channel = new FakeRingtoneChannel();
  const temp = new FakeTempDirectory('/cache');
  const assets = new FakeAssetBytes();
  // Every packaged sound loads as the same few bytes.
  assets.load = async (path) => {
    // Replacing `load` also replaces its bookkeeping, so the path is recorded here by hand.
    assets.loads.push(path);
    return new Uint8Array([1, 2, 3]);
  };
  // The service itself is the real one; just its surroundings are faked. `httpGet` is a bare mock
  // that returns undefined, so these tests rely on tracks that come from packaged assets.
  const setAs = new SetAsService({ channel, tempDirectory: temp, assets, httpGet: jest.fn() });
  const services = testServices();
  const audio = { ...app.audio, setAs };
  const entry = services.config.screens.find((e) => e.screen.kind === 'audioPlayer');
  // Fails early with a clear message, and also narrows the screen's type so that it can be spread
  // into the config below.
  if (!entry || entry.screen.kind !== 'audioPlayer') throw new Error('no audio player configured');
  const base: AudioPlayerConfig = { ...entry.screen, ...offers };
  render(
    <AppServicesContext.Provider value={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="player">{() => <AudioPlayerPage screen={base} audio={audio} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesContext.Provider>,
  );
  // A theme on the screen wins over the app's theme, and the expected error colours have to come
  // from the same choice.
  const scheme = (base.theme ?? services.config.theme).colorScheme;
  return { channel, temp, assets, base, scheme };
}

// The menu is drawn once its chunk is in (at once when it already is).
const menuItems = async () =>
  within(await screen.findByTestId('set-as-menu', {}, { timeout: 10_000 })).getAllByRole('menuitem');

describe('the "Set as" action on a player', () => {
  it('with both offers: a menu button; its menu lists the three kinds in order, each with its icon', async () => {
    setup({ offerSetAsNotification: true, offerSetAsAlarm: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    const items = await menuItems();
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // Collects the texts of each entry in drawing order, icon character first. Hidden elements are
    // included because the icon may be hidden from accessibility. Children may be one string or an
    // array of pieces, so both are flattened and joined before comparing.
    expect(items.map((i) => within(i).getAllByText(/./, { includeHiddenElements: true }).map((t) => [t.props.children].flat().join('')))).toEqual([
      [glyphChar('ring-volume'), 'Set as ringtone'],
      [glyphChar('add-alert'), 'Set as notification'],
      [glyphChar('alarm'), 'Set as alarm'],
    ]);
  });

  it('with only the alarm offer: ringtone and alarm', async () => {
    setup({ offerSetAsNotification: false, offerSetAsAlarm: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    // The notification entry is left out and the other two keep their order.
    expect((await menuItems()).map((i) => i.props.accessibilityLabel)).toEqual(['Set as ringtone', 'Set as alarm']);
  });

  it('with neither offer: one ringtone button that sets the ringtone directly, no menu', async () => {
    const { channel } = setup({ offerSetAsNotification: false, offerSetAsAlarm: false });
    await settle();
    // With a single kind left there is nothing to choose, so the button is named after the action
    // itself.
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set as ringtone' }));
    // Checked before settling, so a menu that opened even briefly would be caught.
    expect(screen.queryByTestId('set-as-menu')).toBeNull();
    await settle();
    expect(channel.setCalls.map((c) => c.method)).toEqual(['setRingtone']);
    expect(screen.getByText('Ringtone set')).toBeTruthy();
  });

  it('choosing an entry closes the menu at once; the snack bar shows when the operation ends', async () => {
    const { channel, temp, base } = setup({ offerSetAsNotification: true, offerSetAsAlarm: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as notification' }));
    // Nothing is awaited between the press and these two checks: the menu has to be gone while the
    // operation is still under way and no result is shown yet.
    expect(screen.queryByTestId('set-as-menu')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Notification set');
    // The expected file name is the last segment of the first track's path: a path `x/y.mp3` would
    // give `y.mp3`, and so `/cache/y.mp3` in the temp directory.
    const file = base.trackSource.tracks[0]?.path.split('/').pop();
    expect(channel.setCalls).toEqual([{ method: 'setNotification', args: { path: `/cache/${file}` } }]);
    // The sound was written once, under the very path that the channel received.
    expect([...temp.files.keys()]).toEqual([`/cache/${file}`]);
  });

  it('a failed set shows the error snack bar in the error colours for 4 s', async () => {
    const { channel, scheme } = setup({ offerSetAsNotification: true });
    // Set before the press, so the channel reports failure by its result and not by throwing.
    channel.setResult = false;
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: argbToCss(scheme.error) });
    expect(screen.getByText('Error. Something went wrong')).toHaveStyle({ color: argbToCss(scheme.onError) });
    // 3900 ms in, the bar must still be there; 200 ms more make 4100, past the 4 s limit, and it
    // must be gone.
    await settle(3900);
    expect(screen.queryByRole('alert')).not.toBeNull();
    await settle(200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('two quick choices show two snack bars, one after the other', async () => {
    const { channel } = setup({ offerSetAsNotification: true, offerSetAsAlarm: true });
    channel.setError = null;
    await settle();
    // No settling between the two rounds, so the second choice is made before the first one's
    // result has been shown.
    for (const name of ['Set as ringtone', 'Set as alarm']) {
      fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
      fireEvent.press(screen.getByRole('menuitem', { name }));
    }
    await settle();
    // Both operations have ended by now, yet one bar is on screen; the second result waits its
    // turn.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Ringtone set');
    // Once the first bar's 4 s are over the second takes its place, and it gets a full 4 s as
    // well.
    await settle(4000);
    expect(screen.getByRole('alert')).toHaveTextContent('Alarm set');
    await settle(4000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the overflow row', () => {
  it('"Set as..." in the overflow menu opens the same set-as menu', async () => {
    const state = new SetAsMenuState();
    // `choose` is a mock, so this test ends at the chosen kind and sets no sound.
    const menu: SetAsMenu = { state, kinds: ['ringtone', 'alarm'], choose: jest.fn() };
    // Filler actions around the set-as action, so that the bar has more of them than it shows as
    // buttons and the tested one lands in the overflow menu.
    const other = (id: string): TitleBarAction => ({ id, icon: 'star', tooltip: null, menuLabel: id, press: jest.fn() });
    // The press does nothing but open the shared state, which the menu view below watches; the
    // title bar knows nothing of that menu.
    const setAs: TitleBarAction = { id: 'setAs', icon: 'audiotrack', tooltip: null, menuLabel: 'Set as...', press: () => state.open() };
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppThemeProvider theme={testServices().config.theme}>
          <PaperProvider>
            <TitleBar title="T" leading={null} onLeadingPress={jest.fn()} actions={[other('a'), other('b'), setAs, other('c')]} actionContext={null} />
            <SetAsMenuView menu={menu} />
          </PaperProvider>
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    // Two menus in turn: the first press opens the overflow list, the second picks the row that
    // opens the set-as menu.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as...' }));
    await settle();
    expect((await menuItems()).map((i) => i.props.accessibilityLabel)).toEqual(['Set as ringtone', 'Set as alarm']);
    // The label is what the user sees; the callback must receive the kind behind it.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(menu.choose).toHaveBeenCalledWith('alarm');
  });
});
