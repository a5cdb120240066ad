import type { StartioSdk } from '@/platform/startio/types';
import { log } from '@/lib/log';

import { InvalidStartioAnswer, startioAdId } from './startioAnswer';
import type { AdNetwork, InterstitialHost } from './types';

/**
 * Start.io interstitials: the impression counts when the app asks the SDK to show, and the
 * held navigation goes on at once while the SDK shows the ad over it.
 */
export class StartioInterstitial implements AdNetwork {
  readonly wantsPreInit = false;
  readonly placementName = 'startioInterstitial';
  readonly networkName = 'startio';
  private manager: InterstitialHost | null = null;
  private ad: number | null = null;
  private loaded = false;
  private loading = false;

  constructor(private readonly sdk: StartioSdk) {}

  /** The SDK needs no initialisation call from the app. */
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  get hasLoadedAd(): boolean {
    return this.loaded;
  }

  attach(manager: InterstitialHost): void {
    this.manager = manager;
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  /** Not reloaded afterwards: the next readiness check starts the load. */
  show(): void {
    if (!this.loaded || this.ad === null) return;
    this.loaded = false;
    this.manager?.reportInterstitialImpression(this);
    // Its answer is not waited for; a failed show is not detected.
    this.sdk.showInterstitial(this.ad).catch((error: unknown) => log('Error showing startio interstitial ad: ', error));
    this.manager?.runPendingResume();
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    const answer = (async () => this.sdk.loadInterstitial())();
    answer.then(
      (result) => {
        const id = startioAdId(result);
        if (id === null) throw new InvalidStartioAnswer(result);
        this.loading = false;
        this.loaded = true;
        this.ad = id;
        log('loaded startio interstitial');
      },
    ).catch((error: unknown) => {
      this.loading = false;
      log('Error loading startio interstitial ad: ', error);
    });
  }
}
