/*
 * Runs the app built by createApp on fake ports and follows its ads from start-up to a navigation
 * held by an interstitial. Fake answers and platform settings go into the ports before the app
 * starts, because start-up already uses them. The tests then finish loads, release held requests
 * or fire ad callbacks by hand and look at what reached the SDKs, the stats server and analytics.
 */
import { settle } from '@/lib/testing/settle';

import { createApp } from './createApp';
import { fakePorts, type FakePorts } from './testing/fakePorts';

// The stats client's ping timer would outlive the tests.
beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before real ones return, so no timer of one test's app reaches
// the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const player = (app: ReturnType<typeof createApp>) =>
  app.config.screens.map((e) => e.screen).find((s) => s.kind === 'audioPlayer')!;

/**
 * start can resolve while ad start-up is still held, as the iOS test shows, so settle gives the
 * remaining promise steps time to run.
 */
async function started(ports: FakePorts) {
  const app = createApp(ports);
  await app.start();
  await settle();
  return app;
}

describe('the ad units in the app', () => {
  it('start in the start-up order: AdMob initialised, then both interstitials and the banner loading', async () => {
    const ports = fakePorts({ platform: 'android' });
    const app = await started(ports);
    expect(ports.admob.initializeCalls).toBe(1);
    expect(ports.admob.loadRequests).toBe(1);
    expect(ports.startio.calls).toEqual(['loadInterstitial', 'loadBanner 0']);
    expect(app.services.adManager.networks.map((n) => n.networkName)).toEqual(['admob', 'startio']);
    expect(app.services.bannerRegistry.providers.map((p) => p.placementName)).toEqual(['startioBanner']);
    expect(app.services.adManager.delayMs).toBe(app.config.interstitialDelayMs);
  });

  it('on iOS no ad service starts before the tracking request is answered', async () => {
    const ports = fakePorts({ platform: 'ios' });
    ports.trackingAuthorization.hold = true;
    await started(ports);
    expect(ports.trackingAuthorization.requests).toBe(1);
    expect([ports.admob.initializeCalls, ports.admob.loadRequests, ports.startio.calls.length]).toEqual([0, 0, 0]);
    ports.trackingAuthorization.release();
    await settle();
    // One release lets the whole walk run: AdMob initialises and loads once, and Start.io gets two
    // calls, one interstitial and one banner.
    expect([ports.admob.initializeCalls, ports.admob.loadRequests, ports.startio.calls.length]).toEqual([1, 1, 2]);
  });

  it('below Android API 20 no ad unit starts at all', async () => {
    const ports = fakePorts({ platform: 'android', sdkInt: 19 });
    const app = await started(ports);
    expect([ports.admob.initializeCalls, ports.admob.loadRequests, ports.startio.calls.length]).toEqual([0, 0, 0]);
    expect(app.services.adManager.networks).toEqual([]);
  });

  it('an interstitial impression leaves as a signed stats event and an analytics event', async () => {
    const ports = fakePorts({ platform: 'android' });
    const app = await started(ports);
    const ad = ports.admob.finishLoad();
    const pushed: string[] = [];
    const target = player(app);
    await app.services.navigation.navigate(target, () => pushed.push(target.route));
    expect(ad.shows).toBe(1);
    // The push is held while the ad is on screen; it runs when the dismissal makes the unit call
    // runPendingResume.
    expect(pushed).toEqual([]);
    ad.impression();
    await settle();
    // One matcher in the list means exactly one event was sent, under the unit's networkName
    // "admob".
    expect(ports.fetcher.urls.filter((u) => u.includes('/v3/event/'))).toEqual([
      expect.stringMatching(/\/v3\/event\/\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/),
    ]);
    expect(ports.analytics.events).toContainEqual({ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } });
    ad.dismiss();
    expect(pushed).toEqual([target.route]);
  });

  it('a delay answered by the first ping is not replaced by the configured one', async () => {
    const ports = fakePorts({ platform: 'android' });
    ports.fetcher.answer = () => Promise.resolve(new Response('{"interstitialDelay": 1500}', { status: 200 }));
    // Holding AdMob's answer stops the walk over the ad services, so the ping's 1500 is in place
    // before the networks are registered.
    ports.admob.holdInitialize = true;
    const app = createApp(ports);
    await app.start();
    await settle();
    expect(app.services.adManager.delayMs).toBe(1500);
    jest.advanceTimersByTime(3000); // AdMob's start-up limit: the walk goes on
    await settle();
    // Two networks prove the walk has finished, so the check below comes after the point where the
    // configured delay could have overwritten 1500.
    expect(app.services.adManager.networks).toHaveLength(2);
    expect(app.services.adManager.delayMs).toBe(1500);
  });

  it('"isEnabled": false from the stats server: the navigation goes on without an interstitial', async () => {
    const ports = fakePorts({ platform: 'android' });
    ports.fetcher.answer = () => Promise.resolve(new Response('{"isEnabled": false}', { status: 200 }));
    const app = await started(ports);
    // The ad is loaded on purpose: zero shows then come from the server's switch and not from a
    // lack of ads.
    const ad = ports.admob.finishLoad();
    const pushed: string[] = [];
    await app.services.navigation.navigate(player(app), () => pushed.push('pushed'));
    expect(pushed).toEqual(['pushed']);
    expect(ad.shows).toBe(0);
  });
});
