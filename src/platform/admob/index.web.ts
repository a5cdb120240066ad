import { parseAdSwitches, testAdLoadMs, type AdSwitches } from '@/lib/adSwitches';
import { TestAdStage } from '@/lib/TestAdStage';

import type {
  AdMobAdapterStatus,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobLoadCallbacks,
  AdMobSdk,
} from './types';

export type * from './types';

export const PREVIEW_ADAPTER = 'PreviewAdapter (web preview, no request to Google)';

/** A test interstitial: drawn by the UI from the stage, reporting back like the SDK. */
class PreviewInterstitial implements AdMobInterstitialAd {
  readonly adapterName = PREVIEW_ADAPTER;
  private callbacks: AdMobFullScreenCallbacks | null = null;

  constructor(
    readonly description: string,
    private readonly stage: TestAdStage,
    private readonly switches: AdSwitches,
  ) {}

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.switches.failShows) {
      setTimeout(() => this.callbacks?.onFailedToShow(new Error('Test ad: show failed (?ads=failshow)')), 0);
      return;
    }
    this.stage.present('Test ad · AdMob interstitial', {
      onShown: () => this.callbacks?.onImpression(),
      onClosed: () => this.callbacks?.onDismissed(),
    });
  }

  dispose(): void {
    this.callbacks = null;
  }
}

/**
 * The Google SDK has no browser build. The preview answers like it, asynchronously (a
 * settled promise: no made-up latency, which the start-up would wait for, and no
 * extra task before the root can attach), with
 * labelled test interstitials on `stage`; the query switches of `parseAdSwitches`
 * make loads fail, shows fail or loads slow.
 */
export function createPreviewAdMob(stage: TestAdStage, switches: AdSwitches): AdMobSdk {
  let count = 0;
  return {
    initialize: () => {
      const statuses: readonly AdMobAdapterStatus[] = [{ name: PREVIEW_ADAPTER, description: 'test ads only' }];
      if (!switches.slow) return Promise.resolve(statuses);
      return new Promise<readonly AdMobAdapterStatus[]>((resolve) => setTimeout(() => resolve(statuses), 5000));
    },
    loadInterstitial(adUnitId: string, callbacks: AdMobLoadCallbacks): void {
      setTimeout(() => {
        if (switches.failLoads) {
          callbacks.onFailedToLoad(new Error('Test ad: load failed (?ads=fail)'));
          return;
        }
        count += 1;
        callbacks.onLoaded(new PreviewInterstitial(`TestInterstitial#${count}(${adUnitId})`, stage, switches));
      }, testAdLoadMs(switches));
    },
  };
}

const stage = new TestAdStage();

/** Where the UI finds the preview's test interstitials. */
export const admobPreview: TestAdStage | null = stage;

export const admob: AdMobSdk = createPreviewAdMob(stage, parseAdSwitches(globalThis.location?.search ?? ''));
