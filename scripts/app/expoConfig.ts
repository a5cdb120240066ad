/*
 * The Expo config of one app, derived from its document: what app.config.ts
 * hands to `expo config`, `expo prebuild` and `expo export`. What every app
 * shares (link scheme, orientation, background audio, the runtime's own
 * plugins) is fixed here; the rest comes from the document.
 */
import type { ExpoConfig } from 'expo/config';
import { isAbsolute, join, relative, sep } from 'node:path';

import { NOTIFICATION_CHANNEL_NAME } from '../../src/audio/audioServiceSettings';
import type { AppDocument } from '../../src/config/document/schema';

/** The runtime's own link scheme; every app registers it. */
export const LINK_SCHEME = 'kelvov3';

export const PLUGIN = {
  oneSignal: 'onesignal-expo-plugin',
  notification: './plugins/withTrackPlayerNotification',
  admob: 'react-native-google-mobile-ads',
  startio: './modules/startio-ads/app.plugin.js',
} as const;

/** "0xAARRGGBB" → "#RRGGBB", or "#AARRGGBB" when the colour is not opaque. */
export function expoColor(argb: string): string {
  const m = /^0x([0-9A-Fa-f]{2})([0-9A-Fa-f]{6})$/.exec(argb);
  if (!m) throw new Error(`not a "0xAARRGGBB" colour: ${JSON.stringify(argb)}`);
  const [, alpha, rgb] = m;
  return `#${alpha.toUpperCase() === 'FF' ? '' : alpha.toUpperCase()}${rgb.toUpperCase()}`;
}

/**
 * A packaged file as Expo reads it: "./…" from the project root when the app
 * lives inside the project (the config is then the same on every machine),
 * otherwise absolute.
 */
export function assetPath(appDir: string, rootDir: string, file: string): string {
  const absolute = join(appDir, ...file.split('/'));
  const rel = relative(rootDir, absolute);
  if (rel.startsWith('..') || isAbsolute(rel)) return absolute;
  return `./${rel.split(sep).join('/')}`;
}

/**
 * SDK 56's types know no top-level `splash`: the native splash belongs to
 * expo-splash-screen's plugin, which this project does not install, so
 * prebuild ignores the key. It stays in the config the apps always had.
 */
export type DerivedExpoConfig = ExpoConfig & {
  splash: { image: string; resizeMode: 'contain' | 'cover'; backgroundColor: string };
};

export function expoConfigOf(doc: AppDocument, appDir: string, rootDir: string): DerivedExpoConfig {
  const n = doc.native;
  const asset = (file: string) => assetPath(appDir, rootDir, file);
  const backgroundColor = expoColor(n.backgroundColor);
  return {
    name: doc.appName,
    slug: n.slug,
    version: doc.versionName,
    orientation: 'portrait',
    icon: asset(n.icon),
    scheme: LINK_SCHEME,
    userInterfaceStyle: n.userInterfaceStyle,
    backgroundColor,
    ios: {
      bundleIdentifier: n.iosBundleIdentifier,
      buildNumber: String(doc.versionCode),
      supportsTablet: n.supportsTablet ?? false,
      infoPlist: {
        UIBackgroundModes: ['audio'],
        NSUserTrackingUsageDescription: n.trackingUsageDescription,
      },
    },
    android: {
      package: doc.packageName,
      versionCode: doc.versionCode,
      adaptiveIcon: {
        foregroundImage: asset(n.adaptiveIcon.foregroundImage),
        backgroundColor: expoColor(n.adaptiveIcon.backgroundColor),
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: asset(n.favicon ?? n.icon),
      name: doc.appName,
      themeColor: expoColor(n.statusBarColor),
      backgroundColor,
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-web-browser',
      'expo-tracking-transparency',
      './plugins/withLinkQueries',
      './modules/ringtone-set/app.plugin.js',
      [PLUGIN.oneSignal, { mode: n.push.mode, disableLocation: true }],
      [PLUGIN.notification, { channelName: NOTIFICATION_CHANNEL_NAME }],
      [
        PLUGIN.admob,
        { androidAppId: n.admob.androidAppId, iosAppId: n.admob.iosAppId, skAdNetworkItems: [...n.admob.skAdNetworkItems] },
      ],
      // Its config plugin writes the SDK's ids into both projects; an app without Start.io carries none.
      ...(n.startio
        ? [[PLUGIN.startio, { androidAppId: n.startio.androidAppId, iosAppId: n.startio.iosAppId, sdkVersion: n.startio.sdkVersion }] as [string, object]]
        : []),
    ],
    splash: {
      image: asset(n.splash.image),
      resizeMode: n.splash.resizeMode ?? 'contain',
      backgroundColor: expoColor(n.splash.backgroundColor),
    },
  };
}
