/*
 * Starts the stats client, passes a platform gate, then initialises, starts and registers the
 * configured services. The ad manager and banner registry come in through the deps, are filled in
 * place and become navigation listeners. Call it once per set of deps, because a second run would
 * append the same banner providers again.
 */
import type { AdManager } from '@/ads/AdManager';
import type { BannerRegistry } from '@/ads/BannerRegistry';
import type { AdNetwork, BannerProvider } from '@/ads/types';
import type { PlatformName } from '@/lib/platform';
import type { AppService, ExtraService } from '@/lib/services';

import type { DeviceInfoCache } from './DeviceInfoCache';
import type { NavigationService } from './NavigationService';

export interface ConfiguredServices {
  readonly extraServices: readonly ExtraService[];
  readonly bannerProviders: readonly BannerProvider[];
  readonly adNetworks: readonly AdNetwork[];
}

export interface StartupDeps {
  readonly platform: PlatformName;
  readonly services: ConfiguredServices;
  readonly interstitialDelayMs: number;
  readonly deviceInfo: DeviceInfoCache;
  requestTrackingAuthorization(): Promise<unknown>;
  readonly adManager: AdManager;
  /** Starts the stats client; its first ping is not awaited. */
  startStatsClient(): void;
  readonly navigation: NavigationService;
  readonly bannerRegistry: BannerRegistry;
}

export interface StartupResult {
  readonly adManager: AdManager;
  /**
   * Null when no banner provider is configured or when Android took the short path.
   */
  readonly bannerRegistry: BannerRegistry | null;
}

/**
 * Starts the stats client and the configured ad services in their fixed
 * order. Any awaited step that fails ends the sequence with its error.
 */
export async function runStartupSequence(deps: StartupDeps): Promise<StartupResult> {
  const { adManager } = deps;
  deps.startStatsClient();
  const shortPath: StartupResult = { adManager, bannerRegistry: null };

  if (deps.platform === 'android') {
    const info = await deps.deviceInfo.get();
    // An unknown level becomes -1 and so ends startup just as level 19 does.
    const level = info.sdkInt ?? -1;
    if (level < 20) return shortPath;
  }

  const { extraServices, bannerProviders, adNetworks } = deps.services;
  if (deps.platform === 'ios' && (extraServices.length || bannerProviders.length || adNetworks.length)) {
    // Awaited before the walk, so no service initialises until the prompt is answered. The answer
    // itself is not used.
    await deps.requestTrackingAuthorization();
  }

  // A service's wantsPreInit asks for a hook that has nothing to do here.
  const all: AppService[] = [...extraServices, ...bannerProviders, ...adNetworks];

  // One service at a time, in list order. A true ends the walk for the services behind it, but the
  // steps below still start and register them all.
  for (const service of all) {
    if (await service.initialize()) break;
  }

  for (const s of extraServices) s.start();

  if (adNetworks.length) {
    adManager.addNetworks(adNetworks);
    deps.navigation.addListener(adManager);
    adManager.setConfiguredDelay(deps.interstitialDelayMs);
    for (const n of adManager.networks) n.attach(adManager);
  }

  let bannerRegistry: BannerRegistry | null = null;
  if (bannerProviders.length) {
    bannerRegistry = deps.bannerRegistry;
    bannerRegistry.providers.push(...bannerProviders);
    deps.navigation.addListener(bannerRegistry);
    for (const p of bannerRegistry.providers) {
      // Set before loadBanner, so the provider already has its registry while loading.
      p.registry = bannerRegistry;
      p.loadBanner();
    }
  }

  return { adManager, bannerRegistry };
}
