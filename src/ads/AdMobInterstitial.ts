import type { AdMobInterstitialAd, AdMobSdk } from '@/platform/admob/types';
import type { Clock } from '@/lib/clock';
import { log } from '@/lib/log';

import type { AdNetwork, InterstitialHost } from './types';

/** The longest the start-up waits for the SDK's answer. */
export const ADMOB_INIT_TIMEOUT_MS = 3000;

/** Logged for the mediation adapter when the SDK does not name it. */
export const UNKNOWN_ADAPTER = 'unknown';

/**
 * AdMob interstitials: at most one loaded, shown when the ad manager asks, its impression
 * reported when the SDK reports it, and a new one loaded after every show.
 */
export class AdMobInterstitial implements AdNetwork {
  readonly wantsPreInit = false;
  readonly placementName = 'adMobInterstitial';
  readonly networkName = 'admob';
  private manager: InterstitialHost | null = null;
  private loaded = false;
  private loading = false;
  private ad: AdMobInterstitialAd | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdMobSdk,
    private readonly timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  ) {}

  /** Always true, also when the SDK failed or did not answer within 3 s. */
  async initialize(): Promise<boolean> {
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(null), ADMOB_INIT_TIMEOUT_MS);
    });
    let statuses: Awaited<ReturnType<AdMobSdk['initialize']>> | null;
    try {
      statuses = await Promise.race([this.sdk.initialize(), timeout]);
    } catch {
      statuses = null;
    } finally {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
    if (statuses === null) {
      log(':::Admob initialize timeout:::');
    } else {
      for (const adapter of statuses) {
        log(':::Admob adapters:::');
        log(adapter.name, '::', adapter.description);
      }
    }
    return true;
  }

  get hasLoadedAd(): boolean {
    return this.loaded;
  }

  attach(manager: InterstitialHost): void {
    this.manager = manager;
    this.load();
  }

  /**
   * While a shown ad is still on screen (its handle kept) no load starts: a second ad
   * loaded then would take the handle the on-screen ad's callbacks dispose of.
   */
  isReady(): boolean {
    if (!this.loading && !this.loaded && !this.ad) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.loaded = false;
      this.loading = false;
    };
    try {
      this.sdk.loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          this.listen(ad);
        },
        // Nothing is logged; the next readiness check loads again.
        onFailedToLoad: failed,
      });
    } catch {
      // A load the SDK refused at once must not leave the unit loading for ever.
      failed();
    }
  }

  private listen(ad: AdMobInterstitialAd): void {
    // Callbacks of an ad already disposed of are stale and change nothing.
    const current = () => this.ad === ad;
    const over = () => {
      if (!current()) return;
      this.manager?.runPendingResume();
      ad.dispose();
      this.ad = null;
      this.load();
    };
    ad.setFullScreenCallbacks({
      onImpression: () => {
        if (!current()) return;
        this.manager?.reportInterstitialImpression(this);
        log('Admob interstitial imp ', ad.description, ' loaded: ', ad.adapterName ?? UNKNOWN_ADAPTER);
      },
      onDismissed: over,
      onFailedToShow: over,
    });
  }
}
