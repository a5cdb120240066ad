import type { StyleProp, ViewStyle } from 'react-native';

/** A loaded interstitial: the id the module keeps it under. */
export interface StartioInterstitialAnswer {
  readonly id: number;
}

/** A loaded banner: its id and its size in logical pixels. */
export interface StartioBannerAnswer {
  readonly id: number;
  readonly width: number;
  readonly height: number;
}

export interface StartioBannerViewProps {
  /** The id of a banner loaded by `loadBanner`; the view shows it. */
  readonly bannerId: number;
  readonly style?: StyleProp<ViewStyle>;
}
