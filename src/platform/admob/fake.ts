import type {
  AdMobAdapterStatus,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobLoadCallbacks,
  AdMobSdk,
} from './types';

/** A loaded fake ad: `impression()`, `dismiss()` and `failToShow()` play the SDK's callbacks. */
export class FakeAdMobAd implements AdMobInterstitialAd {
  callbacks: AdMobFullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(
    readonly description: string,
    readonly adapterName: string | null,
  ) {}

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/**
 * Test double: `initialize` answers `adapters` at once, or, with `holdInitialize`, when the
 * test calls `answerInitialize` / `failInitialize` (or never); every load waits in `loads`
 * until the test calls `finishLoad` or `failLoad`.
 */
export class FakeAdMobSdk implements AdMobSdk {
  readonly loads: { adUnitId: string; callbacks: AdMobLoadCallbacks }[] = [];
  readonly ads: FakeAdMobAd[] = [];
  initializeCalls = 0;
  holdInitialize = false;
  adapters: readonly AdMobAdapterStatus[] = [];
  /** Every load request ever made, finished or not. */
  loadRequests = 0;
  adapterName: string | null = 'com.google.ads.mediation.admob.AdMobAdapter';
  private answer: ((statuses: readonly AdMobAdapterStatus[]) => void) | null = null;
  private reject: ((error: unknown) => void) | null = null;

  initialize(): Promise<readonly AdMobAdapterStatus[]> {
    this.initializeCalls += 1;
    if (!this.holdInitialize) return Promise.resolve(this.adapters);
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.reject = reject;
    });
  }

  answerInitialize(statuses: readonly AdMobAdapterStatus[]): void {
    this.answer?.(statuses);
  }

  failInitialize(error: unknown): void {
    this.reject?.(error);
  }

  loadInterstitial(adUnitId: string, callbacks: AdMobLoadCallbacks): void {
    this.loadRequests += 1;
    this.loads.push({ adUnitId, callbacks });
  }

  /** Completes the oldest outstanding load with a new ad. */
  finishLoad(): FakeAdMobAd {
    const load = this.takeLoad();
    const ad = new FakeAdMobAd(`FakeInterstitial#${this.ads.length + 1}`, this.adapterName);
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(error: unknown = new Error('no fill')): void {
    this.takeLoad().callbacks.onFailedToLoad(error);
  }

  get outstanding(): number {
    return this.loads.length;
  }

  private takeLoad() {
    const load = this.loads.shift();
    if (!load) throw new Error('no load outstanding');
    return load;
  }
}
