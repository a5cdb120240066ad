import type { ScreenConfig, ScreenEntry } from '@/config/types';

import { handleOpenedNotification, routeFromDeepLink } from './deepLinks';
import { NavigationService } from './NavigationService';

const entry = (route: string): ScreenEntry => ({
  screen: { kind: 'audioPlayer', route, permissions: [] } as unknown as ScreenConfig,
  cards: new Map(),
});

function setup(canOpen = true) {
  const pushed: string[] = [];
  const opened: string[] = [];
  const asked: string[] = [];
  const deps = {
    screens: [entry('/dashboard_1640268055_6d3e0926a0'), entry('/audioplayer_1640268413_673669f86e'), entry('/a')],
    navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
    context: () => ({ push: (r: string) => void pushed.push(r), closeDrawer: () => {} }),
    urlOpener: {
      canOpen: async (u: string) => (asked.push(u), canOpen),
      open: async (u: string) => void opened.push(u),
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

  it('a launch URL wins over data; only http(s) URLs are opened, when the platform can', async () => {
    const s = setup();
    await handleOpenedNotification(
      { launchUrl: 'https://example.com/x', additionalData: { path: 'kelvov3://a' } },
      s.deps,
    );
    expect(s.opened).toEqual(['https://example.com/x']);
    expect(s.pushed).toEqual([]);

    const other = setup();
    await handleOpenedNotification({ launchUrl: 'market://details', additionalData: { path: 'kelvov3://a' } }, other.deps);
    expect(other.asked).toEqual([]);
    expect(other.pushed).toEqual([]);

    const cannot = setup(false);
    await expect(handleOpenedNotification({ launchUrl: 'http://x.example' }, cannot.deps)).resolves.toBeUndefined();
    expect(cannot.opened).toEqual([]);
  });

  it('data without a text "path" is an error; no data opens nothing', async () => {
    const { deps } = setup();
    await expect(handleOpenedNotification({ additionalData: { other: 1 } }, deps)).rejects.toThrow('path');
    await expect(handleOpenedNotification({}, deps)).resolves.toBeUndefined();
  });
});
