import { render, screen as view } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerRegistry } from '@/ads/BannerRegistry';
import type { BannerProvider, BannerView } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';
import { baseService } from '@/lib/services';
import { AppServicesContext } from '@/ui/AppServicesContext';

import { testServices } from '../testing/testApp';
import { BannerArea } from './BannerArea';

/** A provider as the banner area relies on: a kept banner is taken once; without one, a load starts. */
function provider(placementName = 'startioBanner') {
  const loads: number[] = [];
  let kept: BannerView | null = null;
  const p: BannerProvider & { keep(view: BannerView): void; loads: number[] } = {
    ...baseService,
    placementName,
    registry: null,
    loads,
    keep(view) {
      kept = view;
    },
    loadBanner: () => void loads.push(1),
    bannerView() {
      const taken = kept;
      kept = null;
      if (!taken) p.loadBanner();
      return taken;
    },
  };
  return p;
}

const banner = (width: unknown, height: unknown): BannerView => ({
  id: 7,
  data: { width, height },
  placementName: 'startioBanner',
});

function setup(screenPatch: Partial<ScreenConfig> = {}) {
  const registry = new BannerRegistry(() => 0);
  const services = testServices({ bannerRegistry: registry });
  const screen = { ...services.config.screens[0]!.screen, ...screenPatch } as ScreenConfig;
  const frame = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}
      >
        <AppServicesContext.Provider value={services}>
          <BannerArea screen={screen} />
        </AppServicesContext.Provider>
      </SafeAreaProvider>,
    );
  return { registry, services, frame };
}

type Instance = ReturnType<typeof view.getByText>;
function hostParent(el: Instance): Instance {
  let p = el.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/** Nothing inside the safe-area wrapper: the area took no space. */
const drawsNothing = (r: ReturnType<typeof render>) => {
  const json = r.toJSON();
  return json !== null && !Array.isArray(json) && json.children === null;
};

const impressions = (events: { name: string }[]) => events.filter((e) => e.name === 'v3-imp-banner-ad');

describe('BannerArea', () => {
  it('takes no space and asks nothing when the screen shows no banner', () => {
    const { registry, frame } = setup({ showBanner: false });
    const ask = jest.spyOn(registry, 'bannerProviderFor');
    const p = provider();
    registry.providers.push(p);
    p.keep(banner(320, 50));
    expect(drawsNothing(frame())).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows nothing and starts a load when the provider has no banner yet', () => {
    const { registry, services, frame } = setup();
    const p = provider();
    registry.providers.push(p);
    expect(drawsNothing(frame())).toBe(true);
    expect(p.loads).toHaveLength(1);
    expect(impressions(services.events)).toEqual([]);
  });

  it('shows a loaded banner in one frame only, with one impression', () => {
    const { registry, services, frame } = setup();
    const p = provider();
    registry.providers.push(p);
    p.keep(banner(320, 50));

    frame();
    const shown = view.getByRole('image', { name: 'Test banner' });
    expect(shown).toHaveStyle({ width: 320, height: 50 });
    expect(view.getByText('320 × 50')).toBeTruthy();
    expect(impressions(services.events)).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'startioBanner' } }]);
    // Its container: the black top rule, 16 above the banner, 8 below it plus the home-indicator inset.
    expect(hostParent(shown)).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8 + 34,
      alignItems: 'center',
    });

    view.unmount();
    expect(drawsNothing(frame())).toBe(true);
    expect(impressions(services.events)).toHaveLength(1);
    expect(p.loads).toHaveLength(1);
  });

  it('leaves a banner without numeric size unconstrained', () => {
    const { registry, frame } = setup();
    const p = provider();
    registry.providers.push(p);
    p.keep(banner('wide', undefined));
    frame();
    expect(view.getByText('unconstrained')).toBeTruthy();
  });

  it('serves only the startioBanner placement', () => {
    const { registry, frame } = setup({ bannerPlacements: ['adMobBanner'] });
    const p = provider();
    registry.providers.push(p);
    p.keep(banner(320, 50));
    expect(drawsNothing(frame())).toBe(true);
    expect(p.loads).toHaveLength(0);
  });
});
