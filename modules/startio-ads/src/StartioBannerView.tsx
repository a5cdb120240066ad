/*
 * Renders the native view registered as `StartioAds`, passing the caller's props through
 * unchanged, so `bannerId` alone selects the banner.
 */
import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';

import type { StartioBannerViewProps } from './StartioAds.types';

const NativeView: ComponentType<StartioBannerViewProps> = requireNativeView('StartioAds');

/** The SDK's view of one loaded banner. */
export default function StartioBannerView(props: StartioBannerViewProps) {
  return <NativeView {...props} />;
}
