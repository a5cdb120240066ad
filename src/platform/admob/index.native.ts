import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { TestAdStage } from '@/lib/TestAdStage';

import type {
  AdMobAdapterStatus,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobLoadCallbacks,
  AdMobSdk,
} from './types';

export type * from './types';

/**
 * One interstitial of the library. The library reports both failed loads and failed
 * shows as ERROR; which one it was follows from whether a show was asked for (and the
 * error's own phase, when the native side sends it).
 */
class LibraryInterstitial implements AdMobInterstitialAd {
  private callbacks: AdMobFullScreenCallbacks | null = null;
  private showRequested = false;
  private settled = false;

  constructor(
    private readonly ad: InterstitialAd,
    private readonly adUnitId: string,
  ) {}

  load(load: AdMobLoadCallbacks): void {
    const { ad } = this;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (!this.settled) {
        this.settled = true;
        load.onLoaded(this);
      }
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.showRequested || error.phase === 'show') {
        this.callbacks?.onFailedToShow(error);
      } else if (!this.settled) {
        this.settled = true;
        load.onFailedToLoad(error);
      }
    });
    // The SDK's own impression callback (onAdImpression / adDidRecordImpression): the ad
    // was counted, which is more than having opened.
    ad.addAdEventListener(AdEventType.IMPRESSION, () => this.callbacks?.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => this.callbacks?.onDismissed());
    ad.load();
  }

  get description(): string {
    const responseId = this.ad.responseInfo?.responseId;
    return `InterstitialAd(${this.adUnitId}${responseId ? `, ${responseId}` : ''})`;
  }

  get adapterName(): string | null {
    const info = this.ad.responseInfo;
    return info?.adapterClassName ?? info?.loadedAdapterResponse?.adapterClassName ?? null;
  }

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.showRequested = true;
    try {
      this.ad.show().catch((error: unknown) => this.callbacks?.onFailedToShow(error));
    } catch (error) {
      // Thrown synchronously (not loaded, shown twice): report it like the SDK would, later.
      queueMicrotask(() => this.callbacks?.onFailedToShow(error));
    }
  }

  dispose(): void {
    this.callbacks = null;
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

export const admob: AdMobSdk = {
  async initialize(): Promise<readonly AdMobAdapterStatus[]> {
    const statuses = await mobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  loadInterstitial(adUnitId: string, callbacks: AdMobLoadCallbacks): void {
    // No request options: the default request, without keywords or targeting.
    new LibraryInterstitial(InterstitialAd.createForAdRequest(adUnitId), adUnitId).load(callbacks);
  },
};

/** The phone builds draw no test interstitials. */
export const admobPreview: TestAdStage | null = null;
