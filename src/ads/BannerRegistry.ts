import type { ScreenConfig } from '@/config/types';
import type { NavigationListener } from '@/lib/navigation';

import type { BannerLoadListener, BannerProvider, BannerView } from './types';

/** One ask of a screen frame: the provider picked for it and what it gave (null: none was loaded, it started a load). */
export interface BannerTake {
  readonly screen: ScreenConfig;
  readonly networkName: string;
  readonly placementName: string;
  readonly banner: BannerView | null;
}

/** The banner providers, asked by every screen frame's banner area. */
export class BannerRegistry implements NavigationListener<ScreenConfig>, BannerLoadListener {
  readonly providers: BannerProvider[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly takeObservers = new Set<(take: BannerTake) => void>();

  constructor(private readonly random: () => number = Math.random) {}

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** Banner areas showing nothing listen, so that they build again once a banner is loaded. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  bannerLoaded(): void {
    for (const l of [...this.listeners]) l();
  }

  /** A provider the screen allows, picked uniformly at random; null when none. */
  bannerProviderFor(screen: ScreenConfig): BannerProvider | null {
    if (!screen.showBanner || this.providers.length === 0) return null;
    const candidates = this.providers.filter((p) => screen.bannerPlacements.includes(p.placementName));
    if (candidates.length === 0) return null;
    return candidates[Math.floor(this.random() * candidates.length)] ?? null;
  }

  /** The banner of the provider picked for the screen (taken: shown once), or null; observers are told. */
  take(screen: ScreenConfig): BannerView | null {
    const provider = this.bannerProviderFor(screen);
    if (!provider) return null;
    const banner = provider.bannerView();
    const take: BannerTake = { screen, networkName: provider.networkName, placementName: provider.placementName, banner };
    for (const o of [...this.takeObservers]) o(take);
    return banner;
  }

  /** Told after each take that reached a provider; answers the unsubscribe. */
  observeTakes(listener: (take: BannerTake) => void): () => void {
    this.takeObservers.add(listener);
    return () => void this.takeObservers.delete(listener);
  }
}
