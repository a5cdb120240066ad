import type { ScreenConfig } from '@/config/types';
import { systemClock } from '@/lib/clock';
import { settle } from '@/lib/testing/settle';
import { FakeAdMobSdk } from '@/platform/admob/fake';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { AdManager } from './AdManager';
import { AdMobInterstitial } from './AdMobInterstitial';
import { BannerRegistry } from './BannerRegistry';
import { StartioInterstitial } from './StartioInterstitial';
import type { AdNetwork, BannerProvider } from './types';

function unit(placementName: string, networkName: string, ready = true) {
  const log: string[] = [];
  const u: AdNetwork & { ready: boolean; log: string[] } = {
    wantsPreInit: false,
    initialize: async () => false,
    placementName,
    networkName,
    ready,
    log,
    attach: () => {},
    isReady() {
      log.push('isReady');
      return this.ready;
    },
    show: () => void log.push('show'),
  };
  return u;
}

const target = (interstitialPlacements: string[]) => ({ interstitialPlacements }) as unknown as ScreenConfig;
const both = target(['adMobInterstitial', 'startioInterstitial']);

function setup(now: { t: number }, adsEnabled = true) {
  const events: string[] = [];
  const manager = new AdManager({
    clock: { now: () => now.t },
    logEvent: (name, params) => void events.push(`${name} ${params.name}`),
    stats: { adsEnabled, reportEvent: async (n) => void events.push(`stats ${n}`) },
  });
  const admob = unit('adMobInterstitial', 'admob');
  const startio = unit('startioInterstitial', 'startio');
  manager.addNetworks([admob, startio]);
  manager.setInterstitialDelay(30000);
  return { manager, admob, startio, events };
}

describe('AdManager', () => {
  it('paces by the delay from the start of the last show', () => {
    const now = { t: 1_000_000 };
    const { manager } = setup(now);
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
    now.t += 10_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    now.t += 20_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
  });

  it('rotates between ready networks and repeats one only when it is the only one ready', () => {
    const now = { t: 1_000_000 };
    const { manager, admob, startio } = setup(now);
    const shown = () => (admob.log.includes('show') ? 'admob' : startio.log.includes('show') ? 'startio' : 'none');
    const step = () => {
      admob.log.length = 0;
      startio.log.length = 0;
      manager.interceptNavigation(both, () => {});
      now.t += 31_000;
      return shown();
    };
    expect([step(), step(), step()]).toEqual(['admob', 'startio', 'admob']);
    startio.ready = false;
    expect(step()).toBe('admob');
  });

  it('with ads switched off shows nothing but still asks the units, so idle ones start loading', () => {
    const { manager, admob, startio } = setup({ t: 1 }, false);
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    expect([admob.log, startio.log]).toEqual([['isReady'], ['isReady']]);
  });

  it('a target without interstitial placements asks no unit', () => {
    const { manager, admob } = setup({ t: 1 });
    expect(manager.interceptNavigation(target([]), () => {})).toBe(false);
    expect(admob.log).toEqual([]);
  });

  it('holds the navigation until the unit resumes it, once; a later decision forgets it', () => {
    const now = { t: 1 };
    const { manager } = setup(now);
    const resumed: string[] = [];
    manager.interceptNavigation(both, () => resumed.push('first'));
    manager.runPendingResume();
    manager.runPendingResume();
    expect(resumed).toEqual(['first']);
    manager.interceptNavigation(both, () => resumed.push('second'));
    now.t += 1000;
    manager.interceptNavigation(both, () => resumed.push('third'));
    manager.runPendingResume();
    expect(resumed).toEqual(['first']);
  });

  it('reports an impression to analytics and to the stats server', () => {
    const { manager, startio, events } = setup({ t: 1 });
    manager.reportInterstitialImpression(startio);
    expect(events).toEqual(['v3-imp-interstitial-ad startioInterstitial', 'stats startio']);
  });

  it('a wall clock set back after a show waits until it passes the last show plus the delay', () => {
    const now = { t: 1_000_000 };
    const { manager } = setup(now);
    manager.interceptNavigation(both, () => {});
    now.t -= 60_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
  });
});

describe('BannerRegistry.bannerProviderFor', () => {
  const provider = (placementName: string): BannerProvider => ({
    wantsPreInit: false,
    initialize: async () => false,
    placementName,
    registry: null,
    loadBanner: () => {},
    bannerView: () => null,
  });
  const screen = (showBanner: boolean, bannerPlacements: string[]) => ({ showBanner, bannerPlacements }) as unknown as ScreenConfig;

  it.each([
    ['showBanner false', screen(false, ['startioBanner']), null],
    ['only adMobBanner listed', screen(true, ['adMobBanner']), null],
    ['startioBanner listed', screen(true, ['adMobBanner', 'startioBanner']), 'startioBanner'],
  ])('%s', (_n, s, expected) => {
    const registry = new BannerRegistry(() => 0.99);
    registry.providers.push(provider('startioBanner'));
    expect(registry.bannerProviderFor(s)?.placementName ?? null).toBe(expected);
  });

  it('an empty registry gives none', () => {
    expect(new BannerRegistry().bannerProviderFor(screen(true, ['startioBanner']))).toBeNull();
  });
});

describe('AdManager with the real units', () => {
  async function real(adsEnabled = true) {
    const now = { t: 5_000_000 };
    const events: string[] = [];
    const stats = { adsEnabled, reportEvent: async (n: string) => void events.push(`stats ${n}`) };
    const manager = new AdManager({ clock: { now: () => now.t }, logEvent: (n, p) => void events.push(`${n} ${p.name}`), stats });
    const admobSdk = new FakeAdMobSdk();
    const startioSdk = new FakeStartioSdk();
    manager.addNetworks([new AdMobInterstitial('unit', admobSdk, systemClock), new StartioInterstitial(startioSdk)]);
    manager.setConfiguredDelay(30_000);
    for (const n of manager.networks) n.attach(manager);
    return { manager, admobSdk, startioSdk, events, now, stats };
  }

  it('rotates admob → startio → admob, each navigation going on when its ad is over', async () => {
    const { manager, admobSdk, startioSdk, events, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    const shown: string[] = [];

    const first = jest.fn();
    expect(manager.interceptNavigation(both, first)).toBe(true);
    admobSdk.ads[0]!.impression();
    expect(first).not.toHaveBeenCalled();
    admobSdk.ads[0]!.dismiss();
    expect(first).toHaveBeenCalledTimes(1);
    shown.push(manager.lastShownNetwork!.networkName);

    now.t += 31_000;
    admobSdk.finishLoad(); // the reload after the dismissal
    const second = jest.fn();
    expect(manager.interceptNavigation(both, second)).toBe(true);
    expect(second).toHaveBeenCalledTimes(1); // Start.io lets it go on at once
    shown.push(manager.lastShownNetwork!.networkName);

    now.t += 31_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
    shown.push(manager.lastShownNetwork!.networkName);

    expect(shown).toEqual(['admob', 'startio', 'admob']);
    expect(events).toEqual([
      'v3-imp-interstitial-ad adMobInterstitial',
      'stats admob',
      'v3-imp-interstitial-ad startioInterstitial',
      'stats startio',
    ]);
  });

  it('inside the delay no ad is shown and nothing is held', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    admobSdk.finishLoad();
    now.t += 10_000;
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(false);
    expect(startioSdk.calls).not.toContain('showInterstitial 1');
  });

  it('a show that fails still counts for pacing, and the navigation goes on', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(true);
    admobSdk.ads[0]!.failToShow();
    expect(resume).toHaveBeenCalledTimes(1);
    now.t += 1_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
  });

  it('with ads switched off no unit is shown, yet idle units start loading', async () => {
    const { manager, admobSdk, startioSdk } = await real(false);
    admobSdk.failLoad();
    startioSdk.failInterstitial(new Error('no fill'));
    await settle();
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    expect(admobSdk.loadRequests).toBe(2);
    expect(startioSdk.calls).toEqual(['loadInterstitial', 'loadInterstitial']);
  });

  it.each([
    ['longer', 60_000],
    ['shorter', 10_000],
  ])('a %s delay answered by the stats server replaces the configured one', async (_, answered) => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    expect(manager.delayMs).toBe(30_000);
    manager.setInterstitialDelay(answered);
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    now.t += answered - 1_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    now.t += 1_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
  });

  it('with the other network failed to load, shows the one shown last again: the navigation waits for it, and the pacing starts from it', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.failInterstitial(new Error('no fill'));
    await settle();
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    admobSdk.finishLoad();

    now.t += 31_000;
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(true);
    expect(admobSdk.ads[1]!.shows).toBe(1);
    expect(resume).not.toHaveBeenCalled();
    admobSdk.ads[1]!.dismiss();
    expect(resume).toHaveBeenCalledTimes(1);

    // An ad is ready again; 41 s have passed since the first show, 10 s since this one.
    admobSdk.finishLoad();
    now.t += 10_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    expect(admobSdk.ads[2]!.shows).toBe(0);
  });
});
