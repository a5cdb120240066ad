import { NativeModule, requireOptionalNativeModule } from 'expo';

import type { StartioBannerAnswer, StartioInterstitialAnswer } from './StartioAds.types';

declare class StartioAdsModule extends NativeModule<Record<never, never>> {
  /** Loads an interstitial with the default ad preferences; rejects when none came within 3 s. */
  loadInterstitial(): Promise<StartioInterstitialAnswer>;
  /** Shows a loaded interstitial; false when the id is unknown or the SDK did not show it. */
  showInterstitial(id: number): Promise<boolean>;
  /** Loads a banner of the type (0: standard) with the default ad preferences; rejects as above. */
  loadBanner(type: number): Promise<StartioBannerAnswer>;
  /** Drops a loaded ad that will not be shown; unknown ids are ignored. */
  releaseAd(id: number): Promise<void>;
}

export type { StartioAdsModule };

// Null in a build of an app without Start.io: the module is not linked there at all.
export default requireOptionalNativeModule<StartioAdsModule>('StartioAds');
