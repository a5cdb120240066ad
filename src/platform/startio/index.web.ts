import type { ComponentType } from 'react';

import { parseAdSwitches, testAdLoadMs, type AdSwitches } from '@/lib/adSwitches';
import { TestAdStage } from '@/lib/TestAdStage';

import type { StartioBannerType, StartioBannerViewProps, StartioSdk } from './types';

export type * from './types';

/** The standard banner's size, as the SDK states it. */
export const TEST_BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The Start.io SDK has no browser build. The preview answers like it after a short delay:
 * interstitials are labelled test ads on `stage` (the SDK shows them over whatever the app
 * does next), banners are ids with the standard banner's size, drawn by the UI's test
 * banner. The query switches of `parseAdSwitches` make loads fail, shows fail or loads slow.
 */
export function createPreviewStartio(stage: TestAdStage, switches: AdSwitches): StartioSdk {
  let nextId = 1;
  const loaded = new Set<number>();
  const afterLoad = <T>(answer: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        if (switches.failLoads) reject(new Error('Test ad: load failed (?ads=fail)'));
        else resolve(answer());
      }, testAdLoadMs(switches)),
    );
  return {
    loadInterstitial: () =>
      afterLoad(() => {
        const id = nextId++;
        loaded.add(id);
        return { id };
      }),
    async showInterstitial(id: number): Promise<boolean> {
      if (switches.failShows || !loaded.delete(id)) return false;
      // The SDK counts nothing back to the app: the unit reported the impression already.
      stage.present('Test ad · Start.io interstitial', { onShown: () => {}, onClosed: () => {} });
      return true;
    },
    loadBanner: (_type: StartioBannerType) => afterLoad(() => ({ id: nextId++, ...TEST_BANNER_SIZE })),
    // Banners hold nothing here; a released interstitial can no longer be shown.
    release: (id: number) => void loaded.delete(id),
  };
}

const stage = new TestAdStage();

/** Where the UI finds the preview's test interstitials. */
export const startioPreview: TestAdStage | null = stage;

export const startio: StartioSdk = createPreviewStartio(stage, parseAdSwitches(globalThis.location?.search ?? ''));

/** No SDK view in the browser: the UI draws its test banner instead. */
export const StartioBannerView: ComponentType<StartioBannerViewProps> | null = null;
