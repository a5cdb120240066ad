import type { StartioSdk } from '@/platform/startio/types';
import { log } from '@/lib/log';

import { InvalidStartioAnswer, startioAdId } from './startioAnswer';
import type { BannerLoadListener, BannerProvider, BannerView } from './types';

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/**
 * Start.io banners: the last loaded one is kept until a banner area takes it (each is shown
 * once); an area that finds none starts another load.
 */
export class StartioBanner implements BannerProvider {
  readonly wantsPreInit = false;
  readonly placementName = 'startioBanner';
  readonly networkName = 'startio';
  registry: BannerLoadListener | null = null;
  private banner: BannerView | null = null;

  constructor(
    private readonly sdk: StartioSdk,
    private readonly logEvent: (name: string, params: Record<string, string>) => void | Promise<void>,
  ) {}

  /** The SDK needs no initialisation call from the app. */
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** No loading flag: every call starts a request, and the last to complete is kept. */
  loadBanner(): void {
    const answer = (async () => this.sdk.loadBanner(0))();
    answer
      .then((result) => {
        const id = startioAdId(result);
        if (id === null) throw new InvalidStartioAnswer(result);
        const { width, height } = result as { width?: unknown; height?: unknown };
        // The one it replaces will never be shown: the SDK can let go of it.
        if (this.banner) this.sdk.release(this.banner.id);
        this.banner = { id, data: { width, height }, placementName: this.placementName };
        this.registry?.bannerLoaded();
      })
      .catch((error: unknown) => log('Error loading start io banner ad: ', error));
  }

  bannerView(): BannerView | null {
    const taken = this.banner;
    if (!taken) {
      this.loadBanner();
      return null;
    }
    this.banner = null;
    void this.logEvent(BANNER_IMPRESSION_EVENT, { name: this.placementName });
    return taken;
  }
}
