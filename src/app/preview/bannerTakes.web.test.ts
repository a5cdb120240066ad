/*
 * Checks the banner recorder against a real registry, provider and log, with only the ad SDK
 * faked. Each test builds its own set through setup, loads a banner with loaded, takes it as a
 * screen's frame would, and then reads the log.
 */
import { BannerRegistry } from '@/ads/BannerRegistry';
import { StartioBanner } from '@/ads/StartioBanner';
import type { ScreenConfig } from '@/config/types';
import { PreviewLog } from '@/lib/PreviewLog.web';
import { settle } from '@/lib/testing/settle';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { recordBannerTakes } from './bannerTakes.web';

const dashboard = { route: 'dashboard', kind: 'dashboard', showBanner: true, bannerPlacements: ['startioBanner'] } as unknown as ScreenConfig;

/**
 * Both clocks stand at 0, so no result depends on real time.
 */
function setup() {
  const registry = new BannerRegistry(() => 0);
  const sdk = new FakeStartioSdk();
  const provider = new StartioBanner(sdk, () => {});
  provider.registry = registry;
  registry.providers.push(provider);
  const log = new PreviewLog(() => 0);
  const stop = recordBannerTakes(registry, log);
  // The order matters: the load is requested, the fake answers it, and settle lets the pending
  // promise callbacks run before a test takes the banner.
  const loaded = async (answer: object) => {
    provider.loadBanner();
    sdk.answerBanner(answer);
    await settle();
  };
  return { registry, log, stop, loaded };
}

describe('recordBannerTakes', () => {
  it('writes one row per banner a frame took; an ask that found none writes nothing', async () => {
    const { registry, log, loaded } = setup();
    // Nothing has loaded yet, so this ask must leave no row in the list checked below.
    expect(registry.take(dashboard)).toBeNull();
    await loaded({ id: 3, width: 320, height: 50 });
    registry.take(dashboard);
    // A repeated take by the same route must not add a second row.
    registry.take(dashboard);
    expect(log.entries().map((r) => [r.kind, r.summary, r.detail])).toEqual([
      [
        'banner',
        'frame dashboard took the Start.io banner #3',
        { route: 'dashboard', screenKind: 'dashboard', network: 'startio', placementName: 'startioBanner', bannerId: 3, width: 320, height: 50 },
      ],
    ]);
  });

  it('keeps a size the network gave as text, and one it left out as null', async () => {
    const { registry, log, loaded } = setup();
    await loaded({ id: 5, width: 'wide' });
    registry.take(dashboard);
    expect(log.entries()[0]!.detail).toEqual(expect.objectContaining({ bannerId: 5, width: 'wide', height: null }));
  });

  it('writes nothing once stopped', async () => {
    const { registry, log, loaded, stop } = setup();
    stop();
    await loaded({ id: 3, width: 320, height: 50 });
    // The take still succeeds, which shows that stopping ends the recording and not the banners.
    expect(registry.take(dashboard)?.id).toBe(3);
    expect(log.entries()).toEqual([]);
  });
});
