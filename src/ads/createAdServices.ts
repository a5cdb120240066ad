/*
 * Turns the configured ad records into live units, wiring each to the SDK it needs. Nothing is
 * loaded or initialised here; the caller attaches and starts the units afterwards.
 */
import type { AdNetworkRecord, BannerProviderRecord } from '@/config/types';
import type { AdMobSdk } from '@/platform/admob/types';
import type { StartioSdk } from '@/platform/startio/types';
import type { Clock } from '@/lib/clock';

import { AdMobInterstitial } from './AdMobInterstitial';
import { StartioBanner } from './StartioBanner';
import { StartioInterstitial } from './StartioInterstitial';
import type { AdNetwork, BannerProvider } from './types';

export interface AdSdks {
  readonly admob: AdMobSdk;
  readonly startio: StartioSdk;
  readonly timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /**
   * Handed to the banner provider as a bare function, so an implementation must not rely on its
   * own "this".
   */
  logEvent(name: string, params: Record<string, string>): void | Promise<void>;
}

/** The configured interstitial units, in configured order. */
export function createAdNetworks(records: readonly AdNetworkRecord[], sdks: AdSdks): AdNetwork[] {
  return records.map((r) => {
    // There is no default: a kind without a case would put undefined in the list.
    switch (r.kind) {
      case 'admobInterstitial':
        return new AdMobInterstitial(r.adUnitId, sdks.admob, sdks.timers);
      case 'startioInterstitial':
        return new StartioInterstitial(sdks.startio);
    }
  });
}

/** The configured banner providers, in configured order. */
export function createBannerProviders(records: readonly BannerProviderRecord[], sdks: AdSdks): BannerProvider[] {
  // The record's fields are not read, so two records give two providers that share the placement
  // name 'startioBanner'.
  return records.map(() => new StartioBanner(sdks.startio, sdks.logEvent));
}
