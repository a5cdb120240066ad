/*
 * Runs BannerSlot against the real registry and Start.io provider, with only the SDK faked. A test
 * answers the SDK's load by hand, lets pending work settle, and then reads the slot's state and
 * the logged impressions.
 */
import { BannerRegistry } from '@/ads/BannerRegistry';
import { StartioBanner } from '@/ads/StartioBanner';
import { buildAppConfig } from '@/config/app/compiledApp';
import { settle } from '@/lib/testing/settle';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { BannerSlot } from './takeBanner';

function setup() {
  const registry = new BannerRegistry(() => 0);
  const sdk = new FakeStartioSdk();
  const impressions: string[] = [];
  const provider = new StartioBanner(sdk, (name) => void impressions.push(name));
  registry.providers.push(provider);
  // Registry and provider have to know each other, so the link is set in both directions.
  provider.registry = registry;
  const screen = buildAppConfig().screens[0]!.screen;
  return { registry, sdk, impressions, screen };
}

describe('BannerSlot', () => {
  it('a banner loaded while two frames wait goes to the one on screen, though the other listened first', async () => {
    const { registry, sdk, impressions, screen } = setup();
    const below = new BannerSlot(registry);
    const top = new BannerSlot(registry);
    below.listen();
    top.listen();
    below.build(screen, true);
    // The slot keeps this last onScreen value for rebuilds on a load. Without this call the lower
    // slot, first to listen, would take the banner.
    below.build(screen, false);
    top.build(screen, true);

    sdk.answerBanner({ id: 1, width: 320, height: 50 });
    await settle();
    // An empty slot's state is null, so its id reads as undefined.
    expect([below.state?.id, top.state?.id]).toEqual([undefined, 1]);
    expect(impressions).toHaveLength(1);
  });

  it('off screen it asks nothing, even when a banner is waiting; back on screen it takes it', async () => {
    const { registry, sdk, impressions, screen } = setup();
    registry.providers[0]!.loadBanner();
    sdk.answerBanner({ id: 4, width: 320, height: 50 });
    await settle();
    const slot = new BannerSlot(registry);
    slot.build(screen, false);
    expect(slot.state).toBeNull();
    expect(impressions).toEqual([]);
    // The one load is the test's own, so the off-screen build started none.
    expect(sdk.calls).toEqual(['loadBanner 0']);
    // This slot never listens; the build alone fetches the waiting banner.
    slot.build(screen, true);
    expect(slot.state?.id).toBe(4);
    expect(impressions).toEqual(['v3-imp-banner-ad']);
  });

  it('takes through the registry, so its observers hear which screen asked and what it got', async () => {
    const { registry, sdk, screen } = setup();
    const takes: [string, number | null][] = [];
    registry.observeTakes((t) => void takes.push([t.screen.route, t.banner?.id ?? null]));
    const slot = new BannerSlot(registry);
    slot.listen();
    slot.build(screen, true);
    sdk.answerBanner({ id: 2, width: 320, height: 50 });
    await settle();
    // The first take comes from build and finds nothing, the second from the rebuild when the load
    // is reported.
    expect(takes).toEqual([
      [screen.route, null],
      [screen.route, 2],
    ]);
  });
});
