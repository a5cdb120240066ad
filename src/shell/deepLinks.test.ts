/*
 * Follows an opened notification from its raw data, through the plan, to the push or URL open that
 * results. Each setup call returns fresh dependencies whose arrays record pushed routes, URLs
 * asked about and URLs opened. The first group runs the async handler and reads those records. The
 * second compares plans as plain data, then checks the handler without a navigator, and ends with
 * the link builder as the inverse of the route parser.
 */
import type { ScreenConfig, ScreenEntry } from '@/config/types';

import { deepLinkTo, handleOpenedNotification, planOpen, routeFromDeepLink, type OpenedNotification } from './deepLinks';
import { NavigationService } from './NavigationService';

/**
 * Cast through `unknown` because just a few screen fields are filled in; code that reads another
 * field here would get undefined.
 */
const entry = (route: string): ScreenEntry => ({
  screen: { kind: 'audioPlayer', route, permissions: [] } as unknown as ScreenConfig,
  cards: new Map(),
});

/**
 * `canOpen` is the platform's answer for every URL of the case.
 */
function setup(canOpen = true) {
  const pushed: string[] = [];
  const opened: [string, { inAppSheetOnIos: boolean }][] = [];
  const asked: string[] = [];
  const deps = {
    screens: [entry('/dashboard_1640268055_6d3e0926a0'), entry('/audioplayer_1640268413_673669f86e'), entry('/a')],
    navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
    context: () => ({ push: (r: string) => void pushed.push(r), closeDrawer: () => {} }),
    urlOpener: {
      // The comma expression records the question before it yields the answer, so refused URLs
      // show up in `asked` too.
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
    // Every non-null route in the table is also a screen of the setup, so parsing and navigation
    // are checked together.
    expect(pushed).toEqual(route ? [route] : []);
  });

  it('a route that matches no screen opens nothing', async () => {
    const { deps, pushed } = setup();
    // The scheme is accepted and `/nowhere` is parsed, so it is the screen lookup that stops this
    // one.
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
    // The data beside the URL names the existing screen `/a`, so an empty `pushed` shows that a
    // launch URL shuts the data out even when the URL itself is not opened.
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
    // The plan throws synchronously, but inside an async handler, so the caller sees a rejected
    // promise.
    await expect(handleOpenedNotification({ additionalData: { other: 1 } }, deps)).rejects.toThrow('path');
    await expect(handleOpenedNotification({}, deps)).resolves.toBeUndefined();
  });
});

describe('the plan of an opened notification', () => {
  const { deps } = setup();
  // Taken by position, so reordering the setup's screens would break the expected plans below.
  const [dashboard, player] = deps.screens;

  it.each<[string, OpenedNotification, ReturnType<typeof planOpen>]>([
    ['an https launch URL', { launchUrl: 'https://example.com/x' }, { kind: 'url', url: 'https://example.com/x' }],
    ['an http launch URL, data beside it', { launchUrl: 'http://x.example', additionalData: { path: 'kelvov3://a' } }, { kind: 'url', url: 'http://x.example' }],
    ['a launch URL of another scheme', { launchUrl: 'market://details', additionalData: { path: 'kelvov3://a' } }, { kind: 'nothing', reason: 'the launch URL market://details is not an http(s) address' }],
    ['a launch URL that is not text', { launchUrl: 7 as unknown as string }, { kind: 'nothing', reason: 'the launch URL is not text (number)' }],
    ['neither URL nor data', { launchUrl: null, additionalData: null }, { kind: 'nothing', reason: 'no launch URL and no additional data' }],
    ['a path of the lower-case scheme', { additionalData: { path: 'kelvov3://dashboard_1640268055_6d3e0926a0' } }, { kind: 'screen', entry: dashboard }],
    ['a path of the mixed-case scheme', { additionalData: { path: 'kelvoV3://audioplayer_1640268413_673669f86e' } }, { kind: 'screen', entry: player }],
    ['a path of another scheme', { additionalData: { path: 'KELVOV3://a' } }, { kind: 'nothing', reason: "the path KELVOV3://a is not of the app's scheme (kelvoV3:// or kelvov3://)" }],
    ['a path naming no screen', { additionalData: { path: 'kelvov3://nowhere' } }, { kind: 'nothing', reason: 'the path kelvov3://nowhere names no screen of this app (/nowhere)' }],
  ])('%s', (_name, n, plan) => {
    expect(planOpen(n, deps.screens)).toEqual(plan);
  });

  it('data without a text "path" throws the error the handler reports', () => {
    // Given an error object, Jest compares the message and not the class.
    expect(() => planOpen({ additionalData: { path: 3 } }, deps.screens)).toThrow(
      new TypeError('Notification data has no text under "path"'),
    );
  });

  it('a screen waits for the navigator: before it is up, the handler opens nothing', async () => {
    const s = setup();
    // `/a` is a known screen, so the null context alone prevents the push. The link is dropped,
    // not kept until a navigator appears.
    await handleOpenedNotification({ additionalData: { path: 'kelvov3://a' } }, { ...s.deps, context: () => null });
    expect(s.pushed).toEqual([]);
  });

  it('without a navigator the gate is not even asked: no listener, no event, no error', async () => {
    const seen: string[] = [];
    const navigation = new NavigationService({
      logEvent: (name) => void seen.push(name),
      reportError: (e) => void seen.push(`error ${String(e)}`),
    });
    // The listener and both sinks write to the same array, so one empty array covers all three.
    navigation.addListener({ interceptNavigation: () => (seen.push('asked'), false), onNavigate: () => {} });
    const s = setup();
    await handleOpenedNotification(
      { additionalData: { path: 'kelvov3://a' } },
      { ...s.deps, navigation, context: () => null },
    );
    expect(seen).toEqual([]);
  });

  // Only the route's leading slash goes: the rest of the route is kept as it is.
  it.each([
    ['/a', 'kelvov3://a'],
    ['a', 'kelvov3://a'],
    ['/a/b', 'kelvov3://a/b'],
    ['a/b', 'kelvov3://a/b'],
    ['//a', 'kelvov3:///a'],
  ])('the link to %j is %s', (route, link) => {
    expect(deepLinkTo(route)).toBe(link);
  });

  it("the runtime's own link to each route leads back to it", () => {
    for (const { screen } of deps.screens) {
      expect(deepLinkTo(screen.route)).toBe(`kelvov3://${screen.route.slice(1)}`);
      // The round trip holds because these routes start with a slash and contain no `://`, where
      // the parser would cut them.
      expect(routeFromDeepLink(deepLinkTo(screen.route))).toBe(screen.route);
    }
  });
});
