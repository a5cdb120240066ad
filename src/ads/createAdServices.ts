import type { AdNetworkRecord, BannerProviderRecord } from '@/config/types';
import { baseService } from '@/lib/services';

import type { AdNetwork, BannerProvider, BannerView, InterstitialHost } from './types';

/*
 * Scaffolding until the ad-network adapters land: units that never have an
 * ad ready, so every navigation goes on at once and no banner is shown.
 */
const PLACEMENTS: Record<AdNetworkRecord['kind'], [string, string]> = {
  admobInterstitial: ['adMobInterstitial', 'admob'],
  startioInterstitial: ['startioInterstitial', 'startio'],
};

export function createAdNetworks(records: readonly AdNetworkRecord[]): AdNetwork[] {
  return records.map((r) => {
    const [placementName, networkName] = PLACEMENTS[r.kind];
    let host: InterstitialHost | null = null;
    return {
      ...baseService,
      placementName,
      networkName,
      attach(manager: InterstitialHost) {
        host = manager;
      },
      isReady: () => false,
      show() {
        host?.runPendingResume();
      },
    };
  });
}

export function createBannerProviders(records: readonly BannerProviderRecord[]): BannerProvider[] {
  return records.map(() => ({
    ...baseService,
    placementName: 'startioBanner',
    registry: null,
    loadBanner() {},
    bannerView: (): BannerView | null => null,
  }));
}
