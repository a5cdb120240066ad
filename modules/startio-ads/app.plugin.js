// Config plugin of the Start.io module: the SDK's app ids and settings in the generated
// native projects. The SDK itself is a dependency of the module (android/build.gradle,
// ios/StartioAds.pod.rb); `sdkVersion` pins the Android SDK's version.
const {
  AndroidConfig,
  withAndroidManifest,
  withGradleProperties,
  withInfoPlist,
} = require('expo/config-plugins');

const APP_ID = 'com.startapp.sdk.APPLICATION_ID';
const RETURN_ADS = 'com.startapp.sdk.RETURN_ADS_ENABLED';
// Read by the SDK as it starts, before the first activity: no splash ad of its own.
const SPLASH = 'com.startapp.sdk.SPLASH_ENABLED';
// Start.io's own SKAdNetwork identifier.
const SK_AD_NETWORK = '5l3tpt7t6e.skadnetwork';

function setMetaData(manifest, name, value) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, value);
}

function withStartioAndroid(config, { androidAppId, sdkVersion }) {
  config = withAndroidManifest(config, (c) => {
    setMetaData(c.modResults, APP_ID, androidAppId);
    setMetaData(c.modResults, RETURN_ADS, 'false');
    setMetaData(c.modResults, SPLASH, 'false');
    return c;
  });
  if (!sdkVersion) return config;
  return withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((p) => !(p.type === 'property' && p.key === 'startioSdkVersion'));
    c.modResults.push({ type: 'property', key: 'startioSdkVersion', value: sdkVersion });
    return c;
  });
}

function withStartioIos(config, { iosAppId }) {
  return withInfoPlist(config, (c) => {
    c.modResults[APP_ID] = iosAppId;
    const items = c.modResults.SKAdNetworkItems ?? [];
    if (!items.some((i) => i.SKAdNetworkIdentifier === SK_AD_NETWORK)) {
      items.push({ SKAdNetworkIdentifier: SK_AD_NETWORK });
    }
    c.modResults.SKAdNetworkItems = items;
    return c;
  });
}

module.exports = function withStartioAds(config, props = {}) {
  const { androidAppId, iosAppId } = props;
  if (typeof androidAppId !== 'string' || !androidAppId) throw new Error('startio-ads: androidAppId is required');
  if (typeof iosAppId !== 'string' || !iosAppId) throw new Error('startio-ads: iosAppId is required');
  config = withStartioAndroid(config, props);
  return withStartioIos(config, props);
};
