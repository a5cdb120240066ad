import type { ScreenConfig } from '@/config/types';
import type { NavigationListener } from '@/lib/navigation';

import type { BannerProvider } from './types';

/** The banner providers, asked by every screen frame's banner area. */
export class BannerRegistry implements NavigationListener<ScreenConfig> {
  readonly providers: BannerProvider[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** A provider the screen allows, picked uniformly at random; null when none. */
  bannerProviderFor(screen: ScreenConfig): BannerProvider | null {
    if (!screen.showBanner || this.providers.length === 0) return null;
    const candidates = this.providers.filter((p) => screen.bannerPlacements.includes(p.placementName));
    if (candidates.length === 0) return null;
    return candidates[Math.floor(this.random() * candidates.length)] ?? null;
  }
}
