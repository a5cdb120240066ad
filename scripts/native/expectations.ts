/*
 * What the generated Android and iOS projects must carry; `npm run
 * check-native` checks each entry. One entry per need, one line each where the
 * helpers allow:
 *   manifest('…', (m) => m.permissions.includes('android.permission.X')),
 *   infoPlist('…', (p) => p.SomeKey === 'value'),
 *   fileHas('android', 'android/app/build.gradle', '…', /pattern/),
 *   ...autolinked('some-package'),   // a package or a local module under modules/
 */
import app from '../../app.json';
import { settings } from '../../src/config/app/settings';
import { ADMOB_SK_AD_NETWORKS, STARTIO_SK_AD_NETWORK } from './adNetworkIds';
import { autolinked, fileHas, findAll, infoPlist, listHas, manifest, type Expectation, type PlistValue } from './checks';

const skAdNetworks = (p: Record<string, PlistValue>) =>
  Array.isArray(p.SKAdNetworkItems)
    ? p.SKAdNetworkItems.map((i) => (typeof i === 'object' && !Array.isArray(i) ? i.SKAdNetworkIdentifier : null))
    : [];

const IOS_ENTITLEMENTS = `ios/${app.expo.name}/${app.expo.name}.entitlements`;
const TRACK_PLAYER_MANIFEST = 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml';

export const expectations: readonly Expectation[] = [
  // Deep links
  manifest('URL scheme "kelvov3" opens the main activity', (m) => m.linkSchemes.includes('kelvov3')),
  infoPlist('URL scheme "kelvov3"', (p) =>
    Array.isArray(p.CFBundleURLTypes) &&
    p.CFBundleURLTypes.some((t) => typeof t === 'object' && !Array.isArray(t) && listHas(t.CFBundleURLSchemes, 'kelvov3')),
  ),

  // Links the app opens: Android 11+ answers canOpenURL only for declared schemes
  ...['https', 'mailto', 'tel', 'market'].map((scheme) =>
    manifest(`<queries> lets canOpenURL see ${scheme}: links`, (m) => m.querySchemes.includes(scheme)),
  ),

  // Background audio
  infoPlist('UIBackgroundModes has audio', (p) => listHas(p.UIBackgroundModes, 'audio')),
  ...autolinked('react-native-track-player'),
  manifest(
    'the track player declares the media-playback foreground service',
    (m) =>
      m.permissions.includes('android.permission.FOREGROUND_SERVICE') &&
      m.permissions.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK') &&
      Object.values(m.services).some((s) => s['android:foregroundServiceType'] === 'mediaPlayback'),
    TRACK_PLAYER_MANIFEST,
  ),
  // The media notification (plugins/withTrackPlayerNotification.js): media3 reads these resource names
  fileHas(
    'android',
    'android/app/src/main/res/drawable/media3_notification_small_icon.xml',
    'the notification small icon is the app\'s white note, not media3\'s generic one',
    /<vector[\s\S]*android:fillColor="#FFFFFFFF"/,
  ),
  fileHas(
    'android',
    'android/app/src/main/res/values/strings.xml',
    'the notification channel is named "Audio Service Demo"',
    /name="default_notification_channel_name"[^>]*>Audio Service Demo</,
  ),

  // Set as ringtone, notification sound or alarm: the local module and its permissions
  ...autolinked('ringtone-set'),
  manifest('WRITE_SETTINGS is declared (changing the default sounds)', (m) =>
    m.permissions.includes('android.permission.WRITE_SETTINGS'),
  ),
  manifest('WRITE_EXTERNAL_STORAGE is declared once, with maxSdkVersion 28', (m) => {
    const entries = findAll(m.root, 'uses-permission').filter(
      (p) => p.attrs['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    return entries.length === 1 && entries[0]?.attrs['android:maxSdkVersion'] === '28';
  }),
  // Push notifications (onesignal-expo-plugin; it sets an Android notification icon only when
  // given smallIcons, and none is configured, so OneSignal's default icon is used)
  ...autolinked('react-native-onesignal'),
  infoPlist('UIBackgroundModes has remote-notification', (p) => listHas(p.UIBackgroundModes, 'remote-notification')),
  infoPlist('aps-environment entitlement is development', (p) => p['aps-environment'] === 'development', IOS_ENTITLEMENTS),
  infoPlist(
    'the OneSignal app group is in the app entitlements',
    (p) => listHas(p['com.apple.security.application-groups'], `group.${app.expo.ios.bundleIdentifier}.onesignal`),
    IOS_ENTITLEMENTS,
  ),
  fileHas('ios', 'ios/Podfile', 'the OneSignal notification service extension target', /target 'OneSignalNotificationServiceExtension'/),
  fileHas('ios', 'ios/Podfile', 'the OneSignal location module is left out', /ONESIGNAL_DISABLE_LOCATION'\] = 'true'/),
  fileHas('android', 'android/gradle.properties', 'the OneSignal location module is left out', /onesignal\.disableLocation=true/),

  // Tracking authorization
  infoPlist(
    'NSUserTrackingUsageDescription is set',
    (p) => typeof p.NSUserTrackingUsageDescription === 'string' && p.NSUserTrackingUsageDescription.length > 0,
  ),

  // The dark interface style (expo-system-ui applies it)
  fileHas('android', 'android/app/src/main/res/values/strings.xml', 'user interface style dark', /expo_system_ui_user_interface_style[^>]*>dark</),
  infoPlist('UIUserInterfaceStyle is Dark', (p) => p.UIUserInterfaceStyle === 'Dark'),

  // Ads: AdMob through react-native-google-mobile-ads, Start.io through the local module
  ...autolinked('react-native-google-mobile-ads'),
  manifest('AdMob application id meta-data', (m) => m.metaData['com.google.android.gms.ads.APPLICATION_ID'] === settings.admobAndroidAppId),
  infoPlist('GADApplicationIdentifier', (p) => p.GADApplicationIdentifier === settings.admobIosAppId),
  infoPlist('SKAdNetworkItems hold every identifier the AdMob library lists', (p) =>
    ADMOB_SK_AD_NETWORKS.every((id) => skAdNetworks(p).includes(id)),
  ),
  ...autolinked('startio-ads'),
  manifest('Start.io application id meta-data', (m) => m.metaData['com.startapp.sdk.APPLICATION_ID'] === settings.startioAndroidAppId),
  manifest('Start.io return ads off', (m) => m.metaData['com.startapp.sdk.RETURN_ADS_ENABLED'] === 'false'),
  infoPlist('Start.io application id', (p) => p['com.startapp.sdk.APPLICATION_ID'] === settings.startioIosAppId),
  infoPlist('SKAdNetworkItems hold Start.io\'s identifier', (p) => skAdNetworks(p).includes(STARTIO_SK_AD_NETWORK)),
  fileHas('android', 'android/gradle.properties', 'the Start.io Android SDK version is pinned', /^startioSdkVersion=\d+\.\d+\.\d+$/m),
];
