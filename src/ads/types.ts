import type { AppService } from '@/lib/services';

/** An interstitial unit of one ad network. */
export interface AdNetwork extends AppService {
  readonly placementName: string;
  readonly networkName: string;
  attach(manager: InterstitialHost): void;
  /** Starts a load when idle; answers whether an ad is loaded now. */
  isReady(): boolean;
  /** Whether an ad is loaded now, without starting a load (read by the browser-test hooks). */
  readonly hasLoadedAd?: boolean;
  show(): void;
}

/** What a unit calls back on the ad manager. */
export interface InterstitialHost {
  runPendingResume(): void;
  reportInterstitialImpression(unit: AdNetwork): void;
}

export interface BannerData {
  readonly width?: unknown;
  readonly height?: unknown;
}

/** A loaded banner taken for display. */
export interface BannerView {
  readonly id: number;
  readonly data: BannerData;
  readonly placementName: string;
}

/** What a banner provider tells its registry. */
export interface BannerLoadListener {
  /** A banner has been loaded and waits to be taken. */
  bannerLoaded(): void;
}

export interface BannerProvider extends AppService {
  readonly placementName: string;
  /** The ad network serving it ("startio"). */
  readonly networkName: string;
  /** Set by the start-up: the registry the provider belongs to. */
  registry: BannerLoadListener | null;
  loadBanner(): void;
  /** Takes the loaded banner (shown once), or starts a load and answers null. */
  bannerView(): BannerView | null;
}
