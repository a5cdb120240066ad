import { createElement, type ComponentType } from 'react';

import { systemClock, type Clock } from '@/lib/clock';
import { log } from '@/lib/log';
import type { TestAdStage } from '@/lib/TestAdStage';

import StartioAds, { StartioBannerView as NativeBannerView } from '../../../modules/startio-ads';
import type { StartioBannerType, StartioBannerViewProps, StartioSdk } from './types';

export type * from './types';

/** Start.io's own plugins give up on a load after 3 s; the module's loads do too. */
export const LOAD_TIMEOUT_MS = 3000;

export class StartioLoadTimeout extends Error {
  constructor() {
    super(`no answer within ${LOAD_TIMEOUT_MS} ms`);
    this.name = 'StartioLoadTimeout';
  }
}

/** What the adapter uses of the local module. */
export type StartioModule = Pick<NonNullable<typeof StartioAds>, 'loadInterstitial' | 'showInterstitial' | 'loadBanner' | 'releaseAd'>;

/**
 * The SDK over the local module. A load the module leaves unanswered fails after the
 * limit here too, so nothing waits on a native side that never calls back; an ad that
 * arrives after that is released, as nobody will show it.
 */
export function createModuleStartio(
  module: StartioModule,
  timers: Pick<Clock, 'setTimeout' | 'clearTimeout'> = systemClock,
): StartioSdk {
  const release = (id: number) => {
    (async () => module.releaseAd(id))().catch((error: unknown) => log('Error releasing start io ad: ', error));
  };
  const withinLimit = (load: () => Promise<unknown>): Promise<unknown> =>
    new Promise((resolve, reject) => {
      let late = false;
      const timer = timers.setTimeout(() => {
        late = true;
        reject(new StartioLoadTimeout());
      }, LOAD_TIMEOUT_MS);
      // A call that throws at once is a failed load too.
      (async () => load())().then(
        (answer) => {
          if (!late) {
            timers.clearTimeout(timer);
            resolve(answer);
            return;
          }
          const id = answerId(answer);
          if (id !== null) release(id);
        },
        (error: unknown) => {
          if (late) return;
          timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  return {
    loadInterstitial: () => withinLimit(() => module.loadInterstitial()),
    showInterstitial: (id: number) => module.showInterstitial(id),
    loadBanner: (type: StartioBannerType) => withinLimit(() => module.loadBanner(type)),
    release,
  };
}

function answerId(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const id: unknown = (answer as { id?: unknown }).id;
  return typeof id === 'number' ? id : null;
}

/**
 * What an app without Start.io has instead: its build links neither the module nor the SDKs,
 * and its document names no Start.io unit, so nothing should ask; a load that does fails.
 */
const NOT_LINKED = 'Start.io is not linked into this build (the app names no Start.io ids)';
export const unlinkedStartio: StartioSdk = {
  loadInterstitial: () => Promise.reject(new Error(NOT_LINKED)),
  showInterstitial: () => Promise.resolve(false),
  loadBanner: () => Promise.reject(new Error(NOT_LINKED)),
  release: () => {},
};

/** The local Expo module over the Start.io Android and iOS SDKs. */
export const startio: StartioSdk = StartioAds ? createModuleStartio(StartioAds) : unlinkedStartio;

/** The SDK's banner view, sized to the banner when its size is known. */
export const StartioBannerView: ComponentType<StartioBannerViewProps> | null = ({ bannerId, width, height }) =>
  createElement(NativeBannerView, {
    bannerId,
    style: width !== null && height !== null ? { width, height } : { alignSelf: 'stretch', minHeight: 50 },
  });

/** The phone builds draw no test interstitials. */
export const startioPreview: TestAdStage | null = null;
