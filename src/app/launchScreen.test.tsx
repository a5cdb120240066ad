/*
 * Checks that the system's launch screen is kept from the beginning of start() and let go once,
 * when the attached root first draws. The tests hold the tracking prompt to keep the root empty,
 * then release it and compare the calls the launch screen port recorded. The last test puts the
 * native adapter over a failing module instead, to show that the start-up does not depend on it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/app/compiledApp';
import { setLogSink } from '@/lib/log';
import { settle } from '@/lib/testing/settle';
import { createNativeLaunchScreen } from '@/platform/launchScreen/index.native';

import { createApp } from './createApp';
import type { AppPorts } from './ports';
import { fakePorts, type FakePorts } from './testing/fakePorts';

// Without a splash the root waits for the fonts; the tests say when they are in.
let mockFontsIn = true;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The actual module is spread in because start() also calls
// preloadAppFonts.
jest.mock('@/ui/useAppFonts', () => ({
  ...jest.requireActual<object>('@/ui/useAppFonts'),
  // Read on each call, so a test can change the answer; the change itself triggers no render.
  useAppFonts: () => mockFontsIn,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockFontsIn = true;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Starts the app with the prompt holding the start-up, and draws its root. */
async function startHeld(ports: FakePorts, config = buildAppConfig()) {
  ports.trackingAuthorization.hold = true;
  const app = createApp(ports, config);
  await app.start();
  const Root = ports.roots[0]!;
  const view = render(<Root />);
  await act(() => settle());
  return { app, view, Root };
}

describe('the launch screen', () => {
  it('is kept from start, before the root is registered, and released once the attached root has drawn', async () => {
    const ports = fakePorts({ platform: 'ios' });
    const keptAtRegistration: string[][] = [];
    // The spread is shallow: the app and `ports` share the same prompt, launch screen and roots,
    // so the test can go on steering through `ports`.
    const { view, Root } = await startHeld({
      ...ports,
      registerRoot: (root) => {
        // Copied, because the recorded list keeps growing and would later show the release as
        // well.
        keptAtRegistration.push([...ports.launchScreen.calls]);
        ports.registerRoot(root);
      },
    });
    expect(keptAtRegistration).toEqual([['keep']]);
    // The empty frames before the start-up ends stay covered.
    expect(screen.toJSON()).toBeNull();
    expect(ports.launchScreen.calls).toEqual(['keep']);

    ports.trackingAuthorization.release();
    await act(() => settle());
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(ports.launchScreen.calls).toEqual(['keep', 'release']);

    // Later frames and a new root view (Android: a recreated activity) hand over nothing more.
    view.rerender(<Root />);
    view.unmount();
    render(<Root />);
    await act(() => settle());
    // The released flag lives in createApp's closure, not in the component, so mounting a second
    // root view does not reset it.
    expect(ports.launchScreen.calls).toEqual(['keep', 'release']);
  });

  it('without a splash, stays up until the fonts are in and the home screen draws', async () => {
    mockFontsIn = false;
    const ports = fakePorts({ platform: 'android' });
    // A null splash makes Root wrap its tree, release step included, in AfterFonts.
    const { view, Root } = await startHeld(ports, { ...buildAppConfig(), splash: null });
    ports.trackingAuthorization.release();
    await act(() => settle());
    // Attached, but the root still draws nothing.
    expect(screen.toJSON()).toBeNull();
    expect(ports.launchScreen.calls).toEqual(['keep']);

    mockFontsIn = true;
    // The mocked hook holds no state, so only a new render lets the root see that the fonts are
    // in.
    view.rerender(<Root />);
    await act(() => settle());
    expect(screen.toJSON()).not.toBeNull();
    expect(ports.launchScreen.calls).toEqual(['keep', 'release']);
  });

  it('a failing launch screen module is logged and the app starts all the same', async () => {
    const failure = new Error('ExpoSplashScreen is missing');
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const fakes = fakePorts({ platform: 'android' });
      const ports: AppPorts = {
        ...fakes,
        launchScreen: createNativeLaunchScreen({
          // The two calls fail in different ways, keep by a rejected promise and release by a
          // synchronous throw; the adapter has to absorb both.
          preventAutoHideAsync: () => Promise.reject(failure),
          hide: () => {
            throw failure;
          },
        }),
      };
      const app = createApp(ports);
      // start() calls keep() first and without a guard, so an error escaping the adapter there
      // would stop the root from being registered.
      await expect(app.start()).resolves.toBeUndefined();
      await act(() => settle());
      const Root = fakes.roots[0]!;
      render(<Root />);
      expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
      // The release runs in an effect after the root has drawn, so its log line is awaited before
      // the sink is put back.
      await act(() => settle());
    } finally {
      setLogSink(previous);
    }
    expect(lines.filter((l) => l.startsWith('Launch screen'))).toEqual([
      'Launch screen keep failed: Error: ExpoSplashScreen is missing',
      'Launch screen release failed: Error: ExpoSplashScreen is missing',
    ]);
  });
});
