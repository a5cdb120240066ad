/*
 * Runs createApp over fake platform ports and checks what reaches them: the order of the start-up,
 * when the root attaches, who hears of an error and how often the player services load. start()
 * resolves once the reporter's set-up is done, while the start-up sequence runs on by itself, so
 * the tests that look at its outcome call settle() first. Holding or failing the iOS tracking
 * prompt is how they stop the sequence midway.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLogSink } from '@/lib/log';
import { settle } from '@/lib/testing/settle';
import type { ErrorOrigin } from '@/shell/AppServices';
import { AnalyticsNavigationListener } from '@/shell/AnalyticsNavigationListener';

import { createTrackItem } from '@/lib/TrackItem';

import { createApp } from './createApp';
import { fakePorts, type FakePorts } from './testing/fakePorts';

/** What had happened when the root attached. */
function watchAttach(app: ReturnType<typeof createApp>, ports: FakePorts) {
  const seen: { listeners: string[]; analyticsStarted: boolean }[] = [];
  // Subscribe before start(): the snapshot is taken inside the notification, between the analytics
  // listener being added and the hub starting. Read any later, analyticsStarted would already be
  // true.
  app.attachment.subscribe(() => {
    seen.push({
      listeners: app.services.navigation.listeners.map((l) => l.constructor.name),
      analyticsStarted: ports.analytics.apiKeys.length > 0,
    });
  });
  return seen;
}

// The stats client's ping timer and the splash timer would outlive the tests.
beforeEach(() => jest.useFakeTimers());
// Cleared while the fake clock is still installed, because that clock holds the pending timers.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('createApp', () => {
  it('builds from the ports without side effects; start registers the root and runs the start-up in the reporter', async () => {
    const ports = fakePorts({ platform: 'android' });
    const app = createApp(ports);
    expect(ports.roots).toHaveLength(0);
    expect(ports.fetcher.urls).toHaveLength(0);
    expect(ports.globalErrorHandlers.installs).toBe(0);

    await app.start();
    await settle();
    expect(ports.globalErrorHandlers.installs).toBe(1);
    expect(ports.playbackServiceRegistrations).toBe(1);
    // The audio library and the player services wait for the first player.
    expect(ports.audioLoads).toBe(0);
    expect(app.services.audio?.current()).toBeNull();
    // Nothing renders the root in this test, so the ping, the listeners and the launch event come
    // from start() alone.
    expect(ports.roots).toEqual([app.Root]);
    // init is handed the runner that launches the sequence, and configureScope is chained on
    // init's promise. The slice leaves later reporter calls open.
    expect(ports.errorReporter.calls.slice(0, 3)).toEqual(['init', 'appRunner', 'configureScope']);
    expect(ports.errorReporter.options?.release).toBe(
      `${app.config.packageName}+${app.config.versionName}+${app.config.versionCode}@${app.config.builderVersion}`,
    );
    // The first ping goes out with the launch flag.
    expect(ports.fetcher.urls[0]).toMatch(/\/v3\/ping\/\?.*l=1/);
    // Every navigation listener of the sequence, then the analytics one.
    expect(app.services.navigation.listeners).toEqual([
      app.services.adManager,
      app.services.bannerRegistry,
      expect.any(AnalyticsNavigationListener),
    ]);
    expect(ports.analytics.eventNames()).toContain('v3-app-launch');
  });

  it('attaches the root only when the sequence has finished: after the analytics listener, before analytics starts', async () => {
    const ports = fakePorts({ platform: 'ios' });
    // Set before start(), since the sequence asks during start-up; the request then stays pending
    // until release().
    ports.trackingAuthorization.hold = true;
    const app = createApp(ports);
    const seen = watchAttach(app, ports);

    await app.start();
    await settle();
    // The iOS prompt holds the sequence: no root yet, no ad listeners yet.
    expect(ports.trackingAuthorization.requests).toBe(1);
    // start() has resolved by now although the sequence is still waiting: the runner does not hand
    // the sequence's promise back to init.
    expect(app.attachment.state).toBe(false);
    expect(app.services.navigation.listeners).toHaveLength(0);

    ports.trackingAuthorization.release();
    await settle();
    expect(app.attachment.state).toBe(true);
    // A single entry means one attach. The sequence adds the first two listeners; afterStartup
    // adds the third, attaches, and only then starts the hub.
    expect(seen).toEqual([
      { listeners: ['AdManager', 'BannerRegistry', 'AnalyticsNavigationListener'], analyticsStarted: false },
    ]);
    expect(ports.analytics.apiKeys).toEqual([app.config.analyticsIosKey]);
  });

  it('a failing sequence is reported and the root still attaches', async () => {
    const ports = fakePorts({ platform: 'ios' });
    ports.trackingAuthorization.error = new Error('prompt failed');
    const app = createApp(ports);
    await app.start();
    await settle();
    expect(ports.errorReporter.captures.map((c) => String(c.error))).toEqual(['Error: prompt failed']);
    expect(app.attachment.state).toBe(true);
    // The prompt fails before the sequence adds the ad listeners, so only the one from
    // afterStartup is there; the failure path runs afterStartup too.
    expect(app.services.navigation.listeners).toEqual([expect.any(AnalyticsNavigationListener)]);
    expect(ports.analytics.eventNames()).toContain('v3-app-launch');
  });

  it('uncaught errors reach the error reporter through the global handlers', async () => {
    const ports = fakePorts();
    // No settle() is needed: start() installs the global handlers synchronously, before it calls
    // init.
    await createApp(ports).start();
    ports.globalErrorHandlers.raise(new Error('boom'));
    expect(ports.errorReporter.captures.map((c) => String(c.error))).toEqual(['Error: boom']);
  });

  it('tells its error listeners of every report and where it was caught; the reporter gets the error alone', async () => {
    const ports = fakePorts({ platform: 'ios' });
    ports.trackingAuthorization.error = new Error('prompt failed');
    const app = createApp(ports);
    const told: [string, ErrorOrigin | null][] = [];
    const stop = app.onErrorReported((error, origin) => void told.push([String(error), origin]));
    const lines: string[] = [];
    // setLogSink answers the previous sink, which has to be put back even when an expectation
    // throws, as later tests log through it too.
    const sink = setLogSink((line) => void lines.push(line));
    try {
      // A listener that fails stops neither the others nor the report.
      app.onErrorReported(() => {
        throw new Error('listener failed');
      });
      await app.start();
      await settle();
      ports.globalErrorHandlers.raise(new Error('boom'));
      // An origin such as a screen's boundary would give; report must pass it to the listeners
      // unchanged.
      const origin: ErrorOrigin = { caughtBy: 'screen', route: '/about', componentStack: '\n    in AboutPage' };
      app.services.reportError(new Error('About cannot draw'), origin);
      stop();
      app.services.reportError(new Error('after'));
      // Start-up and global errors carry no origin, which report turns into null. The error sent
      // after stop() is missing here, yet the reporter still gets it: three told, four captured.
      expect(told).toEqual([
        ['Error: prompt failed', null],
        ['Error: boom', null],
        ['Error: About cannot draw', origin],
      ]);
    } finally {
      setLogSink(sink);
    }
    expect(ports.errorReporter.captures.map(({ error, stack, hint }) => [String(error), stack, hint])).toEqual(
      ['Error: prompt failed', 'Error: boom', 'Error: About cannot draw', 'Error: after'].map((e) => [e, undefined, undefined]),
    );
    // The throwing listener is never unsubscribed, so it fails once for each of the four reports.
    // Its own failure is only logged; if it were reported, there would be more than four captures.
    expect(lines.filter((l) => l.startsWith('Error listener failed: '))).toHaveLength(4);
  });

  it('the registered root draws nothing before the start-up and the splash after it', async () => {
    const ports = fakePorts({ platform: 'ios' });
    ports.trackingAuthorization.hold = true;
    const app = createApp(ports);
    await app.start();
    const Root = ports.roots[0]!;
    render(<Root />);
    // Wrapped in act because attaching re-renders the mounted root through its store subscription.
    await act(() => settle());
    expect(screen.toJSON()).toBeNull();

    ports.trackingAuthorization.release();
    await act(() => settle());
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  });

  it('makes the player services once for callers asking at the same time; a failed load is tried again', async () => {
    const ports = fakePorts();
    const audio = createApp(ports).services.audio!;
    // Both calls are made before the load has finished, so they must share the pending one.
    const [a, b] = await Promise.all([audio.get(), audio.get()]);
    expect(a).toBe(b);
    expect(ports.audioLoads).toBe(1);

    const failing = fakePorts();
    failing.failNextAudioLoad = new Error('chunk not fetched');
    const retried = createApp(failing).services.audio!;
    // The two callers also share one failing load, hence a count of 1. The failure is not kept:
    // the next get() loads again and brings it to 2.
    await expect(Promise.all([retried.get(), retried.get()])).rejects.toThrow('chunk not fetched');
    expect(failing.audioLoads).toBe(1);
    const services = await retried.get();
    expect(services.mediaSession).toBe(failing.mediaSession);
    expect(failing.audioLoads).toBe(2);
  });

  it('unmounting the root tells the lifecycle "detached": a running session stops and is disposed', async () => {
    const ports = fakePorts({ platform: 'android' });
    const app = createApp(ports);
    await app.start();
    const Root = ports.roots[0]!;
    const view = render(<Root />);
    await act(() => settle());
    const { audio, routeTracker } = app.services;
    // Detaching needs a live session to act on, so one is made from a single track and played
    // before the unmount.
    (await audio!.get()).createHandler(routeTracker, 0, [createTrackItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'A' })]);
    await act(() => settle());
    const player = ports.audioEngine.player;
    await player.play();

    // Root's effect clean-up calls hostDetached() on the lifecycle port, and the session hears of
    // it from there.
    view.unmount();
    await act(() => settle());
    // Only the tail is compared, since loading and playing have already left calls of their own.
    expect(player.calls.slice(-4)).toEqual(['pause', 'seek(0)', 'stop', 'dispose']);
    expect(ports.appLifecycle.listenerCount).toBe(1);
  });
});

