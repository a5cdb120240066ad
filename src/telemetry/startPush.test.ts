/*
 * Exercises push start-up and the handling of opened notifications against a fake push service,
 * with a real navigation service and route tracker. Notifications are fed in through the fake, and
 * the outcome is read from arrays that record pushed routes, URLs, errors and events. Handling is
 * asynchronous, so the tests let pending promises run before they look at the arrays.
 */
import type { ScreenConfig, ScreenEntry } from '@/config/types';
import { FakePush } from '@/platform/push/fake';
import { NavigationService } from '@/shell/NavigationService';
import { RouteTracker } from '@/shell/RouteTracker';

import { startPush, type NavigatorKey } from './startPush';

const PLAYER = '/audioplayer_1640268413_673669f86e';
/**
 * Just the screen fields these tests need are filled in, hence the cast through `unknown`.
 */
const entry = (kind: string, route: string): ScreenEntry => ({
  screen: { kind, route, permissions: [] } as unknown as ScreenConfig,
  cards: new Map(),
});
const screens = [entry('dashboard', '/dashboard_1'), entry('audioPlayer', PLAYER)];

/** A navigator key over a recorded stack; `ready` as the mounted navigator answers. */
function navigatorKey(pushed: string[], ready: () => boolean = () => true): NavigatorKey {
  const key = {
    isReady: ready,
    // Records the route name of PUSH actions; any other action is dropped silently, so an empty
    // `pushed` means no named push, not that nothing was dispatched.
    dispatch: (action: { type: string; payload?: { name?: string } }) => {
      if (action.type === 'PUSH' && action.payload?.name) pushed.push(action.payload.name);
    },
  };
  return key as unknown as NavigatorKey;
}

/**
 * The defaults describe an app that is already up: navigator ready, dashboard showing, nothing
 * holding navigation. Tests override just the part they are about.
 */
function setup({
  ready = () => true,
  route = '/dashboard_1',
  intercept = false,
}: { ready?: () => boolean; route?: string; intercept?: boolean } = {}) {
  const push = new FakePush();
  const pushed: string[] = [];
  const asked: string[] = [];
  const opened: string[] = [];
  const errors: unknown[] = [];
  const events: string[] = [];
  const held: (() => void)[] = [];
  const routeTracker = new RouteTracker({ currentRoute: route, activePlayer: null });
  const navigation = new NavigationService({
    logEvent: (name, p) => void events.push(`${name} ${p.to}`),
    reportError: (e) => void errors.push(e),
  });
  navigation.addListener({
    // Returning true holds the navigation until `resume` is called; the callback is kept in `held`
    // so that a test can choose that moment.
    interceptNavigation: (_t, resume) => {
      if (intercept) held.push(resume);
      return intercept;
    },
    onNavigate: () => {},
  });
  const deps = {
    push,
    pushAppId: '0f3c2a61-5b7e-4d8c-9a1f-2e6b8c4d7a90',
    navigation,
    routeTracker,
    urlOpener: {
      // The comma expression notes the URL and then answers true, so `asked` and `opened` can be
      // compared separately.
      canOpen: async (u: string) => (asked.push(u), true),
      open: async (u: string) => void opened.push(u),
    },
    // Shares one array with the navigation service's reporter, so an empty `errors` clears both.
    reportError: (e: unknown) => void errors.push(e),
  };
  startPush(navigatorKey(pushed, ready), screens, deps);
  return { push, pushed, asked, opened, errors, events, held, routeTracker };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains that need no timer
 * of their own are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('startPush', () => {
  it('sets the app id, adds the "prompt_ios" trigger, then installs the opened handler', () => {
    const { push, errors } = setup();
    expect(push.calls).toEqual(['initialize', 'addTrigger', 'onOpened']);
    expect(push.appId).toBe('0f3c2a61-5b7e-4d8c-9a1f-2e6b8c4d7a90');
    expect([...push.triggers]).toEqual([['prompt_ios', 'true']]);
    expect(push.handler).not.toBeNull();
    expect(errors).toEqual([]);
  });

  // The failing call still appears in `calls`, and exactly one error is expected: one broken step
  // must neither stop the later ones nor be reported twice.
  it.each(['initialize', 'addTrigger', 'onOpened'] as const)('a throwing %s is reported and the other calls still run', (name) => {
    const push = new FakePush();
    push.failOn = new Set([name]);
    const errors: unknown[] = [];
    startPush(navigatorKey([]), screens, {
      push,
      pushAppId: 'id',
      navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
      routeTracker: new RouteTracker(),
      urlOpener: { canOpen: async () => true, open: async () => {} },
      reportError: (e) => void errors.push(e),
    });
    expect(push.calls).toEqual(['initialize', 'addTrigger', 'onOpened']);
    expect(errors.map((e) => (e as Error).message)).toEqual([`${name} failed`]);
  });
});

describe('an opened notification', () => {
  // A launch URL leaves the app, so unlike a screen it need not wait for the splash's hand-over.
  it.each([
    ['once the app is up', {}],
    ['during the splash, before the navigator is up', { ready: () => false, route: '/splash' }],
  ])('with an https launch URL asks the URL opener and ignores the data, %s', async (_name, when) => {
    // In the splash case `ready` stays false throughout, so the URL can open only if nothing waits
    // for the navigator.
    const s = setup(when);
    s.push.open({ launchUrl: 'https://example.com/news', additionalData: { path: `kelvov3:/${PLAYER}` } });
    await settle();
    expect(s.asked).toEqual(['https://example.com/news']);
    expect(s.opened).toEqual(['https://example.com/news']);
    expect(s.pushed).toEqual([]);
  });

  it("with a player's data path opens that player through the navigation gate", async () => {
    const s = setup({ intercept: true });
    s.push.open({ additionalData: { path: `kelvov3:/${PLAYER}` } });
    await settle();
    // An interstitial holds the navigation; the player comes when it closes.
    expect(s.pushed).toEqual([]);
    expect(s.held).toHaveLength(1);
    // Stands for the interstitial closing. The push is expected straight after this call, with no
    // further settling.
    s.held[0]();
    expect(s.events).toEqual(['v3-navigation audio_player']);
    expect(s.pushed).toEqual([PLAYER]);
  });

  // Missing data is a normal case and reports no error, unlike data whose `path` is unusable, as
  // in the next test.
  it('with neither launch URL nor data does nothing', async () => {
    const s = setup();
    s.push.open({});
    await settle();
    expect([s.asked, s.pushed, s.errors]).toEqual([[], [], []]);
  });

  it('with data but no text "path" reports the error', async () => {
    const s = setup();
    s.push.open({ additionalData: { path: 7 } });
    await settle();
    expect(s.pushed).toEqual([]);
    expect(String(s.errors[0])).toMatch('path');
  });

  // Walks through both conditions in turn: first the navigator is not ready, then it is ready but
  // the splash is showing, and only the dashboard route releases the push. The scheme is spelled
  // `kelvoV3` here and `kelvov3` elsewhere, so its letter case must not matter.
  it('that starts the app waits for the navigator and the splash hand-over, then opens its screen', async () => {
    // Read through the closure on each `isReady` call, so changing it later acts on the key
    // already handed over.
    let ready = false;
    const s = setup({ ready: () => ready, route: '/' });
    s.push.open({ additionalData: { path: `kelvoV3:/${PLAYER}` } });
    await settle();
    ready = true;
    s.routeTracker.didPush('/splash');
    await settle();
    expect(s.pushed).toEqual([]);
    s.routeTracker.didPush('/dashboard_1');
    await settle();
    expect(s.pushed).toEqual([PLAYER]);
    // Once only, whatever the stack does next.
    s.routeTracker.didPush('/about');
    await settle();
    expect(s.pushed).toEqual([PLAYER]);
  });

  // Built by hand because `setup` calls `startPush` itself, which would install the handler before
  // the notification could be opened.
  it('that arrives before the handler is installed is kept and handled once it is', async () => {
    const push = new FakePush();
    push.open({ additionalData: { path: `kelvov3:/${PLAYER}` } });
    const pushed: string[] = [];
    startPush(navigatorKey(pushed), screens, {
      push,
      pushAppId: 'id',
      navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
      routeTracker: new RouteTracker({ currentRoute: '/dashboard_1', activePlayer: null }),
      urlOpener: { canOpen: async () => true, open: async () => {} },
      reportError: () => {},
    });
    await settle();
    expect(pushed).toEqual([PLAYER]);
  });
});
