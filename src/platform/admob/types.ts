/** One mediation adapter in the answer to the SDK's initialisation. */
export interface AdMobAdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the SDK calls while and after a loaded interstitial is on screen. */
export interface AdMobFullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial. */
export interface AdMobInterstitialAd {
  /** How the ad names itself in debug lines. */
  readonly description: string;
  /** Class name of the mediation adapter that served the ad; null when the SDK does not say. */
  readonly adapterName: string | null;
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  /** Never throws: a show that cannot start is reported through onFailedToShow. */
  show(): void;
  dispose(): void;
}

/** Exactly one of the two is called per load. */
export interface AdMobLoadCallbacks {
  onLoaded(ad: AdMobInterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

/** The Google Mobile Ads operations the app uses. */
export interface AdMobSdk {
  /** Resolves with every mediation adapter's status once the SDK is ready. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /** Loads an interstitial for the unit with a default request (no keywords, no targeting). */
  loadInterstitial(adUnitId: string, callbacks: AdMobLoadCallbacks): void;
}
