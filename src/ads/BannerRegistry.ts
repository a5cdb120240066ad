import type { ScreenConfig } from '@/config/types';
import type { NavigationListener } from '@/lib/navigation';

import type { BannerLoadListener, BannerProvider } from './types';

/** The banner providers, asked by every screen frame's banner area. */
export class BannerRegistry implements NavigationListener<ScreenConfig>, BannerLoadListener {
  readonly providers: BannerProvider[] = [];
  private readonly listeners = new Set<() => void>();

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
}
