import type { BannerView } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';

/** The part of the banner registry the banner area asks. */
export interface BannerSource {
  bannerProviderFor(screen: ScreenConfig): { bannerView(): BannerView | null } | null;
}

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/**
 * The banner a frame shows, taken out of its provider (each loaded banner is
 * shown once) and counted as one impression. A provider without one starts a
 * load and the frame shows nothing this time. No banner area: nothing is asked.
 */
export function takeBanner(
  screen: ScreenConfig,
  registry: BannerSource | null,
  logEvent: (name: string, params: Record<string, string>) => void,
): BannerView | null {
  if (!screen.showBanner || !registry) return null;
  const provider = registry.bannerProviderFor(screen);
  if (!provider) return null;
  const banner = provider.bannerView();
  if (banner) logEvent(BANNER_IMPRESSION_EVENT, { name: banner.placementName });
  return banner;
}

/** A banner dimension from its data: a finite number, or null for unconstrained. */
export function bannerDimension(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}
