import type { ScreenConfig, ScreenEntry } from '@/config/types';

import { handleOpenedNotification, routeFromDeepLink } from './deepLinks';
import { NavigationService } from './NavigationService';

const entry = (route: string): ScreenEntry => ({
  screen: { kind: 'audioPlayer', route, permissions: [] } as unknown as ScreenConfig,
  cards: new Map(),
});

function setup(canOpen = true) {
  const pushed: string[] = [];
  const opened: [string, { inAppSheetOnIos: boolean }][] = [];
  const asked: string[] = [];
  const deps = {
    screens: [entry('/dashboard_1640268055_6d3e0926a0'), entry('/audioplayer_1640268413_673669f86e'), entry('/a')],
    navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
    context: () => ({ push: (r: string) => void pushed.push(r), closeDrawer: () => {} }),
    urlOpener: {
      canOpen: async (u: string) => (asked.push(u), canOpen),
      open: async (u: string, options: { inAppSheetOnIos: boolean }) => void opened.push([u, options]),
    },
  };
  return { deps, pushed, opened, asked };
}

describe('deep links', () => {
  it.each([
    ['kelvov3://dashboard_1640268055_6d3e0926a0', '/dashboard_1640268055_6d3e0926a0'],
    ['kelvoV3://audioplayer_1640268413_673669f86e', '/audioplayer_1640268413_673669f86e'],
    ['kelvov3://a://b', '/a'],
    ['KELVOV3://dashboard_1640268055_6d3e0926a0', null],
    ['kelvov3:/x', null],
    ['https://example.com', null],
  ])('%s → %s', async (path, route) => {
    expect(routeFromDeepLink(path)).toBe(route);
    const { deps, pushed } = setup();
    await handleOpenedNotification({ additionalData: { path } }, deps);
    expect(pushed).toEqual(route ? [route] : []);
  });

  it('a route that matches no screen opens nothing', async () => {
    const { deps, pushed } = setup();
    await handleOpenedNotification({ additionalData: { path: 'kelvov3://nowhere' } }, deps);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['an https URL the platform can open', 'https://example.com/x', true, true],
    ['an http URL the platform can open', 'http://x.example/y', true, true],
    ['an http URL the platform cannot open', 'http://x.example', false, false],
    ['a URL of another scheme', 'market://details', true, false],
  ])('a launch URL wins over data: %s', async (_name, url, canOpen, opens) => {
    const s = setup(canOpen);
    await expect(
      handleOpenedNotification({ launchUrl: url, additionalData: { path: 'kelvov3://a' } }, s.deps),
    ).resolves.toBeUndefined();
    // Only http(s) URLs are offered to the platform, and open in the in-app sheet on iOS.
    expect(s.asked).toEqual(url.startsWith('http') ? [url] : []);
    expect(s.opened).toEqual(opens ? [[url, { inAppSheetOnIos: true }]] : []);
    expect(s.pushed).toEqual([]);
  });

  it('data without a text "path" is an error; no data opens nothing', async () => {
    const { deps } = setup();
    await expect(handleOpenedNotification({ additionalData: { other: 1 } }, deps)).rejects.toThrow('path');
    await expect(handleOpenedNotification({}, deps)).resolves.toBeUndefined();
  });
});
