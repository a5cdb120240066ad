/*
 * Checks that the launch screen calls reach the splash module, and that a failing module is logged
 * instead of stopping the caller. The first test uses the ready-made `launchScreen` over a mocked
 * package; the failure cases build their own over a hand-made module.
 */
import { setLogSink } from '@/lib/log';

import { createNativeLaunchScreen, launchScreen, type SplashScreenModule } from './index.native';

// Jest hoists this above the imports, so `launchScreen`, built while its module loads, already
// gets the mock.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() }));

/**
 * Pending promise callbacks run before setImmediate's, so a rejection has been logged once this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => void setLogSink(previous) };
}

describe('the native launch screen', () => {
  it('keeps and hides it through expo-splash-screen', () => {
    const SplashScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>('expo-splash-screen');
    launchScreen.keep();
    expect([SplashScreen.preventAutoHideAsync.mock.calls.length, SplashScreen.hide.mock.calls.length]).toEqual([1, 0]);
    launchScreen.release();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  const failure = new Error('no splash module');
  // Each case replaces one call and leaves the other working, hence exactly one log line. A throw
  // is logged at once, a rejection only after `flush`.
  it.each<[string, Partial<SplashScreenModule>]>([
    ['keeping it throws', { preventAutoHideAsync: () => { throw failure; } }],
    ['keeping it rejects', { preventAutoHideAsync: () => Promise.reject(failure) }],
    ['hiding it throws', { hide: () => { throw failure; } }],
  ])('logs and goes on when %s', async (_case, failing) => {
    const module: SplashScreenModule = { preventAutoHideAsync: () => Promise.resolve(true), hide: () => {}, ...failing };
    const { lines, restore } = captureLog();
    try {
      const screen = createNativeLaunchScreen(module);
      expect(() => {
        screen.keep();
        screen.release();
      }).not.toThrow();
      await flush();
      expect(lines).toEqual([expect.stringMatching(/^Launch screen (keep|release) failed: Error: no splash module$/)]);
    } finally {
      // Puts the earlier sink back even when an expectation fails, so later tests don't log into
      // this array.
      restore();
    }
  });
});
