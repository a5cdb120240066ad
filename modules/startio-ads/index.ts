// The Start.io SDK for Android and iOS. Only the phone builds use it; the web preview
// has its own test ads (src/platform/startio/index.web.ts).
export { default } from './src/StartioAdsModule';
export { default as StartioBannerView } from './src/StartioBannerView';
export * from './src/StartioAds.types';
