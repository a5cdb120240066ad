/*
 * What the generated Android and iOS projects must carry; `npm run
 * check-native` checks each entry. One entry per need, one line each where the
 * helpers allow:
 *   manifest('…', (m) => m.permissions.includes('android.permission.X')),
 *   infoPlist('…', (p) => p.SomeKey === 'value'),
 *   fileHas('android', 'android/app/build.gradle', '…', /pattern/),
 *   ...autolinked('some-package'),   // a package or a local module under modules/
 */
import { autolinked, fileHas, infoPlist, listHas, manifest, type Expectation } from './checks';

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

  // Tracking authorization
  infoPlist(
    'NSUserTrackingUsageDescription is set',
    (p) => typeof p.NSUserTrackingUsageDescription === 'string' && p.NSUserTrackingUsageDescription.length > 0,
  ),

  // The dark interface style (expo-system-ui applies it)
  fileHas('android', 'android/app/src/main/res/values/strings.xml', 'user interface style dark', /expo_system_ui_user_interface_style[^>]*>dark</),
  infoPlist('UIUserInterfaceStyle is Dark', (p) => p.UIUserInterfaceStyle === 'Dark'),
];
