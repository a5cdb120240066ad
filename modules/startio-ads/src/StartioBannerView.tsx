import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';

import type { StartioBannerViewProps } from './StartioAds.types';

// Looked up at the first banner drawn: a build without Start.io links no such view.
let nativeView: ComponentType<StartioBannerViewProps> | null = null;

/** The SDK's view of one loaded banner. */
export default function StartioBannerView(props: StartioBannerViewProps) {
  nativeView ??= requireNativeView<StartioBannerViewProps>('StartioAds');
  const NativeView = nativeView;
  return <NativeView {...props} />;
}
