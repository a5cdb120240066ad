import type { BannerView } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';
import { StateHolder } from '@/lib/StateHolder';

/** The part of the banner registry the banner area asks. */
export interface BannerSource {
  /** The banner of the provider picked for the screen, taken (shown once); null when none. */
  take(screen: ScreenConfig): BannerView | null;
  /** Told when a banner has been loaded; answers the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}

/**
 * The banner a frame shows, taken out of its provider (each loaded banner is shown once;
 * the provider counts the impression). A provider without one starts a load and the
 * frame shows nothing this time. No banner area: nothing is asked.
 */
export function takeBanner(screen: ScreenConfig, registry: BannerSource | null): BannerView | null {
  if (!screen.showBanner || !registry) return null;
  return registry.take(screen);
}

/**
 * One frame's banner: every build of the frame on screen asks for one until it has one,
 * which then stays for the frame's life. A banner loaded later counts as a reason to build
 * again. A frame that is not on screen (lower in the stack) asks nothing, so no banner
 * goes where nobody sees it, and its impression is not logged, until it is on screen again.
 */
export class BannerSlot extends StateHolder<BannerView | null> {
  private screen: ScreenConfig | null = null;
  private onScreen = false;

  constructor(private readonly registry: BannerSource | null) {
    super(null);
  }

  /** A build of the frame (after it was drawn) with its screen record and whether it is on screen. */
  build(screen: ScreenConfig, onScreen: boolean): void {
    this.screen = screen;
    this.onScreen = onScreen;
    if (this.state || !onScreen) return;
    const banner = takeBanner(screen, this.registry);
    if (banner) this.publish(banner);
  }

  /** While empty, builds again whenever the registry reports a loaded banner. */
  listen(): () => void {
    return (
      this.registry?.subscribe?.(() => {
        if (this.screen) this.build(this.screen, this.onScreen);
      }) ?? (() => {})
    );
  }
}

/** A banner dimension from its data: a finite number, or null for unconstrained. */
export function bannerDimension(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}
