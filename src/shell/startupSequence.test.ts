/*
 * Runs the startup sequence against recording fakes and compares the exact order of calls.
 * Services, the tracking prompt, the device info reader and the stats client write to one shared
 * list, while the navigation service, ad manager and banner registry are real objects whose
 * contents are checked afterwards. The cases cover the Android level gate, the iOS prompt, the
 * early end of the initialisation walk and a failing service.
 */
import { AdManager } from '@/ads/AdManager';
import { BannerRegistry } from '@/ads/BannerRegistry';
import type { AdNetwork, BannerProvider } from '@/ads/types';

import type { PlatformName } from '@/lib/platform';
import type { ExtraService } from '@/lib/services';

import { DeviceInfoCache } from './DeviceInfoCache';
import { NavigationService } from './NavigationService';
import { runStartupSequence, type StartupDeps } from './startupSequence';

/** Records every call in order, so the sequence's order can be asserted. */
function world(opts: {
  platform: PlatformName;
  sdkInt?: number | null;
  networks?: number;
  banners?: number;
  extras?: number;
  /**
   * Keyed by the name used in the recorded calls, such as net0 or banner0. True ends the walk, an
   * Error is thrown, and a name left out counts as false.
   */
  initResults?: Record<string, boolean | Error>;
}) {
  const calls: string[] = [];
  const init = (name: string) => async () => {
    // Recorded before the result is looked up, so a failing initialisation still shows in the
    // list.
    calls.push(`init ${name}`);
    const r = opts.initResults?.[name] ?? false;
    if (r instanceof Error) throw r;
    return r;
  };
  const extras: ExtraService[] = Array.from({ length: opts.extras ?? 0 }, (_, i) => ({
    wantsPreInit: false,
    initialize: init(`extra${i}`),
    start: () => calls.push(`start extra${i}`),
  }));
  const banners: BannerProvider[] = Array.from({ length: opts.banners ?? 0 }, (_, i) => ({
    wantsPreInit: false,
    initialize: init(`banner${i}`),
    placementName: 'startioBanner',
    networkName: 'startio',
    registry: null,
    loadBanner: () => calls.push(`loadBanner banner${i}`),
    bannerView: () => null,
  }));
  const networks: AdNetwork[] = Array.from({ length: opts.networks ?? 0 }, (_, i) => ({
    wantsPreInit: false,
    initialize: init(`net${i}`),
    placementName: `p${i}`,
    networkName: `n${i}`,
    attach: () => calls.push(`attach net${i}`),
    isReady: () => false,
    show: () => {},
  }));
  const navigation = new NavigationService({ logEvent: () => {}, reportError: () => {} });
  const deps: StartupDeps = {
    platform: opts.platform,
    services: { extraServices: extras, bannerProviders: banners, adNetworks: networks },
    interstitialDelayMs: 30000,
    deviceInfo: new DeviceInfoCache(async () => {
      calls.push('deviceInfo');
      // Compared with undefined because ?? would turn an explicit null into 33 and lose the case
      // without an API level.
      return { sdkInt: opts.sdkInt === undefined ? 33 : opts.sdkInt };
    }),
    requestTrackingAuthorization: async () => {
      calls.push('tracking');
      return 'authorized';
    },
    adManager: new AdManager({ clock: { now: () => 0 }, logEvent: () => {}, stats: null }),
    startStatsClient: () => calls.push('stats'),
    navigation,
    bannerRegistry: new BannerRegistry(),
  };
  return { deps, calls, navigation, banners };
}

describe('runStartupSequence', () => {
  it.each([
    ['API level 19', 19],
    ['no API level (counts as -1)', null],
  ])('Android with %s: stats ping only, no services, no listeners', async (_n, sdkInt) => {
    const w = world({ platform: 'android', sdkInt, networks: 2, banners: 1 });
    const result = await runStartupSequence(w.deps);
    // The stats client comes before the level is even asked for, so old devices are still counted.
    expect(w.calls).toEqual(['stats', 'deviceInfo']);
    expect(w.navigation.listeners).toHaveLength(0);
    // The ad manager is returned on this path too, only without networks.
    expect(result.adManager.networks).toHaveLength(0);
    expect(result.bannerRegistry).toBeNull();
  });

  it('Android 20+: the walk stops at the first service reporting true; all are still registered', async () => {
    // 20 is the first level past the gate. banner0 answers false and net0 true, so net1 is not
    // initialised, yet it is still attached.
    const w = world({ platform: 'android', sdkInt: 20, networks: 2, banners: 1, initResults: { net0: true } });
    const result = await runStartupSequence(w.deps);
    expect(w.calls).toEqual([
      'stats',
      'deviceInfo',
      'init banner0',
      'init net0',
      'attach net0',
      'attach net1',
      'loadBanner banner0',
    ]);
    // The ad manager is registered ahead of the banner registry, and this comparison fixes that
    // order.
    expect(w.navigation.listeners).toEqual([result.adManager, result.bannerRegistry]);
    expect(result.adManager.delayMs).toBe(30000);
    expect(w.banners[0].registry).toBe(result.bannerRegistry);
  });

  it.each([
    ['all lists empty: no prompt', {}, ['stats']],
    ['only a banner provider: prompt before any initialisation', { banners: 1 }, ['stats', 'tracking', 'init banner0', 'loadBanner banner0']],
  ])('iOS, %s', async (_n, lists, expected) => {
    const w = world({ platform: 'ios', ...lists });
    await runStartupSequence(w.deps);
    expect(w.calls).toEqual(expected);
  });

  it('extra services are initialised first and started after the walk', async () => {
    // Web takes neither platform branch, so no device info and no tracking prompt appear in the
    // list.
    const w = world({ platform: 'web', extras: 1, networks: 2 });
    await runStartupSequence(w.deps);
    expect(w.calls).toEqual(['stats', 'init extra0', 'init net0', 'init net1', 'start extra0', 'attach net0', 'attach net1']);
  });

  it('a failing step ends the sequence with its error and registers nothing', async () => {
    const w = world({ platform: 'web', networks: 2, initResults: { net0: new Error('sdk down') } });
    // The rejection leaves the sequence inside the walk: net1 is not reached, and nothing after
    // the walk runs, including the listener registration.
    await expect(runStartupSequence(w.deps)).rejects.toThrow('sdk down');
    expect(w.calls).toEqual(['stats', 'init net0']);
    expect(w.navigation.listeners).toHaveLength(0);
  });
});
