/*
 * Checks which route a URL takes on each platform. The opener gets mocked linking and sheet parts,
 * and the tests read their calls to see whether the in-app sheet or the system received the URL.
 */
import { createNativeUrlOpener } from './index.native';

// Importing the module builds the app's own opener from these packages, so both are mocked
// although the tests pass in their own parts.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

function parts() {
  return {
    linking: {
      canOpenURL: jest.fn((url: string) => Promise.resolve(url.startsWith('https:'))),
      openURL: jest.fn(() => Promise.resolve(true)),
    },
    sheet: { openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'cancel' })) },
  };
}

describe('native URL opener', () => {
  // The sheet needs iOS, the option and an http(s) URL together; the upper-case HTTP row shows
  // that the scheme's case does not matter.
  it.each([
    ['ios', true, 'https://example.com/a', 'sheet'],
    ['ios', true, 'HTTP://example.com', 'sheet'],
    ['ios', true, 'mailto:dev@example.com', 'system'],
    ['ios', true, 'market://details?id=x', 'system'],
    ['ios', false, 'https://example.com', 'system'],
    ['android', true, 'https://example.com', 'system'],
  ] as const)('%s, sheet asked %s, %s → %s', async (os, inAppSheetOnIos, url, via) => {
    const { linking, sheet } = parts();
    await createNativeUrlOpener(os, linking, sheet).open(url, { inAppSheetOnIos });
    // Comparing the full call lists also proves that the other route was not used as well.
    expect(sheet.openBrowserAsync.mock.calls).toEqual(via === 'sheet' ? [[url]] : []);
    expect(linking.openURL.mock.calls).toEqual(via === 'system' ? [[url]] : []);
  });

  it('asks the system whether a URL can be opened', async () => {
    const { linking, sheet } = parts();
    const opener = createNativeUrlOpener('android', linking, sheet);
    await expect(opener.canOpen('https://example.com')).resolves.toBe(true);
    await expect(opener.canOpen('nope://x')).resolves.toBe(false);
  });

  it.each([
    ['system', 'android'],
    ['sheet', 'ios'],
  ] as const)('passes a failure of the %s on', async (_via, os) => {
    const { linking, sheet } = parts();
    // Both routes are set to fail, but the platform decides which one is reached: Android uses the
    // system, iOS the sheet.
    linking.openURL.mockRejectedValueOnce(new Error('no activity'));
    sheet.openBrowserAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(
      createNativeUrlOpener(os, linking, sheet).open('https://x.org', { inAppSheetOnIos: true }),
    ).rejects.toThrow('no activity');
  });
});
