import { createElement, type ComponentType } from 'react';

import type { TestAdStage } from '@/lib/TestAdStage';

import StartioAds, { StartioBannerView as NativeBannerView } from '../../../modules/startio-ads';
import type { StartioBannerType, StartioBannerViewProps, StartioSdk } from './types';

export type * from './types';

/** The local Expo module over the Start.io Android and iOS SDKs. */
export const startio: StartioSdk = {
  loadInterstitial: () => StartioAds.loadInterstitial(),
  showInterstitial: (id: number) => StartioAds.showInterstitial(id),
  loadBanner: (type: StartioBannerType) => StartioAds.loadBanner(type),
};

/** The SDK's banner view, sized to the banner when its size is known. */
export const StartioBannerView: ComponentType<StartioBannerViewProps> | null = ({ bannerId, width, height }) =>
  createElement(NativeBannerView, {
    bannerId,
    style: width !== null && height !== null ? { width, height } : { alignSelf: 'stretch', minHeight: 50 },
  });

/** The phone builds draw no test interstitials. */
export const startioPreview: TestAdStage | null = null;
