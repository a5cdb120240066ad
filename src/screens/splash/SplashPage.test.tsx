/*
 * Renders SplashPage with test services, a fake clock and a mocked font promise, and checks when
 * it resets the navigation stack. Each test calls setup for its own delay stream and dispatch
 * mock, then moves time with tick. Promises have to settle as well as timers, because the
 * hand-over passes the font gate first.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { ScreenConfig } from '@/config/types';
import type { NavigationListener } from '@/lib/navigation';
import { AppServicesContext } from '@/ui/AppServicesContext';

import { testServices } from '../testing/testApp';
import { SplashPage } from './SplashPage';

// The app's fonts are in at once unless a test holds them back.
let mockFontsIn: Promise<void> = Promise.resolve();
// The factory's function reads the variable when called, so a test can swap the promise as long as
// it does so before rendering.
jest.mock('@/ui/useAppFonts', () => ({ whenAppFontsReady: () => mockFontsIn }));

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    mockFontsIn = Promise.resolve();
  });
  afterEach(() => jest.useRealTimers());

  /** Advances the clock and lets the gate's promise settle. */
  const tick = (ms: number) =>
    act(async () => {
      // The async callback makes act wait, so promise callbacks queued by a timer have run when
      // tick returns.
      jest.advanceTimersByTime(ms);
    });

  function setup() {
    const delays = new Subject<number>();
    // Taking the midpoint of the configured range makes the drawn time fixed; the tests below
    // count on 9000 ms.
    const s = testServices({ splashDelays: delays, random: (a, b) => (a + b) / 2 });
    const splash = s.config.splash!;
    const home = s.config.screens.find((e) => e.screen.route === s.config.homeRoute)!.screen;
    const navigation = { dispatch: jest.fn() };
    const page = render(
      <AppServicesContext.Provider value={s}>
        <SplashPage splash={splash} home={home} requiresAuth={false} navigation={navigation} />
      </AppServicesContext.Provider>,
    );
    return { s, delays, navigation, page, home };
  }

  it('hides the system bars, waits the drawn time, then replaces the stack with home through the gate', async () => {
    const { s, navigation, home } = setup();
    expect(s.overlays.calls).toEqual(['hide']);
    await tick(8999);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await tick(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: home.route }] }),
    );
    // The recorded event shows that the hand-over went through the navigation service and not
    // straight to dispatch.
    expect(s.events).toContainEqual({ name: 'v3-navigation', params: { to: 'dashboard' } });
  });

  it('takes the remote splash time, measured from its start', async () => {
    const { delays, navigation } = setup();
    await tick(1000);
    await act(async () => delays.next(3000));
    // 1000 ms had passed when 3000 arrived, so 2000 ms remain: nothing at 1999, the hand-over one
    // later.
    await tick(1999);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await tick(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('stays while a listener holds the navigation back', async () => {
    const { s, navigation } = setup();
    let resume: () => void = () => {};
    const holder: NavigationListener<ScreenConfig> = {
      interceptNavigation: (_target, r) => {
        resume = r;
        // True holds the navigation; the saved callback lets it go on later.
        return true;
      },
      onNavigate: () => {},
    };
    s.navigation.addListener(holder);
    await tick(9000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => resume());
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('hands over only once the fonts are in, however early its time is up', async () => {
    let fontsIn: () => void = () => {};
    // A promise executor runs at once, so fontsIn is already the real resolver when the page
    // mounts.
    mockFontsIn = new Promise((resolve) => (fontsIn = resolve));
    const { navigation } = setup();
    await tick(9000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => fontsIn());
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('shows the system bars again and stops listening when removed', async () => {
    const { s, delays, page, navigation } = setup();
    page.unmount();
    expect(s.overlays.calls).toEqual(['hide', 'show']);
    expect(delays.observed).toBe(false);
    // Well past the 9000 ms at which a mounted page would have handed over.
    await tick(20_000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
