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
  linkQueries: './plugins/withLinkQueries',
  push: './plugins/withPushNotifications',
  localPods: './plugins/withLocalPods',
  excludedModules: './plugins/withExcludedModules',
  sentry: '@sentry/react-native/expo',
  sentryUploads: './plugins/withSentryUploads',
  splash: 'expo-splash-screen',
} as const;

/** The local modules (their folder names under modules/) that an app's document does not use. */
export function unusedLocalModules(doc: AppDocument): string[] {
  return doc.native.startio ? [] : ['startio-ads'];
}

/**
 * The launch screen's picture is drawn in a square this wide (dp, pt), centred on the
 * document's colour. Android 12+ shows only a 192 dp circle of its 288 dp icon, so wider
 * pictures lose their corners; 200 is what Expo's own templates use.
 */
export const SPLASH_IMAGE_WIDTH = 200;

/**
 * What a build profile (eas.json's `env`, or the shell of a local build) may
 * set: the APNs environment of the build, and where the error reporter's
 * symbols go (the credentials themselves, SENTRY_AUTH_TOKEN, are read by the
 * native builds only, never here).
 */
export interface BuildEnvironment {
  readonly [name: string]: string | undefined;
  /** "development" or "production"; overrides the document's native.push.mode. */
  readonly APNS_MODE?: string;
  readonly SENTRY_ORG?: string;
  readonly SENTRY_PROJECT?: string;
}

type ApnsMode = AppDocument['native']['push']['mode'];

export function apnsModeOf(doc: AppDocument, env: BuildEnvironment): ApnsMode {
  const mode = env.APNS_MODE;
  if (mode === undefined || mode === '') return doc.native.push.mode;
  if (mode === 'development' || mode === 'production') return mode;
  throw new Error(`APNS_MODE must be "development" or "production", not ${JSON.stringify(mode)}`);
}

/** Schemes the app asks canOpenURL about: web links, mail, phone, and every link card's. */
export function linkSchemesOf(doc: AppDocument): { android: string[]; ios: string[] } {
  const cards = doc.screens.flatMap((entry) => Object.values(entry.cards ?? {}));
  const cardSchemes = cards.flatMap((card) => (card.kind === 'link' ? [new URL(card.url).protocol.replace(/:$/, '')] : []));
  const unique = (list: string[]) => [...new Set(list)];
  return {
    android: unique(['https', 'mailto', 'tel', 'market', ...cardSchemes]),
    ios: unique(['https', 'mailto', 'tel', ...cardSchemes]),
  };
}

/**
 * The error reporter's plugin: where to upload, when the build profile says (else sentry-cli's
 * own variables). Both keys are named even when unset: the plugin warns at every config
 * evaluation (the web preview's too) about an absent key, and writes for an unset one what it
 * writes without it.
 */
function sentryPluginOptions(env: BuildEnvironment): { organization: string | undefined; project: string | undefined } {
  return { organization: env.SENTRY_ORG || undefined, project: env.SENTRY_PROJECT || undefined };
}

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

/** "0xAARRGGBB" → "#RRGGBB": a launch screen is opaque, and the splash plugin reads only 3 or 6 digits. */
export function opaqueColor(argb: string): string {
  const color = expoColor(argb);
  return `#${color.slice(-6)}`;
}

/**
 * The options of expo-splash-screen's plugin: the system's launch screen, shown until the root
 * first draws (src/platform/launchScreen).
 */
export function splashPluginOptions(doc: AppDocument, asset: (file: string) => string) {
  const { image, resizeMode, backgroundColor } = doc.native.splash;
  return { image: asset(image), imageWidth: SPLASH_IMAGE_WIDTH, resizeMode: resizeMode ?? 'contain', backgroundColor: opaqueColor(backgroundColor) };
}

export function expoConfigOf(doc: AppDocument, appDir: string, rootDir: string, env: BuildEnvironment = {}): ExpoConfig {
  const n = doc.native;
  const asset = (file: string) => assetPath(appDir, rootDir, file);
  const backgroundColor = expoColor(n.backgroundColor);
  const links = linkSchemesOf(doc);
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
      ...(n.appleTeamId ? { appleTeamId: n.appleTeamId } : {}),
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
      [PLUGIN.linkQueries, { schemes: links.android, iosSchemes: links.ios }],
      './modules/ringtone-set/app.plugin.js',
      // The local modules' iOS pods, written where CocoaPods looks for them.
      PLUGIN.localPods,
      // A local module the app does not use is not linked, nor is the SDK it brings.
      [PLUGIN.excludedModules, { modules: unusedLocalModules(doc) }],
      [PLUGIN.oneSignal, { mode: apnsModeOf(doc, env), disableLocation: true }],
      [PLUGIN.notification, { channelName: NOTIFICATION_CHANNEL_NAME }],
      [
        PLUGIN.admob,
        { androidAppId: n.admob.androidAppId, iosAppId: n.admob.iosAppId, skAdNetworkItems: [...n.admob.skAdNetworkItems] },
      ],
      // Its config plugin writes the SDK's ids into both projects; an app without Start.io carries none.
      ...(n.startio
        ? [[PLUGIN.startio, { androidAppId: n.startio.androidAppId, iosAppId: n.startio.iosAppId, sdkVersion: n.startio.sdkVersion }] as [string, object]]
        : []),
      PLUGIN.push,
      // Release builds upload source maps and debug symbols, only when the build has credentials.
      [PLUGIN.sentry, sentryPluginOptions(env)],
      PLUGIN.sentryUploads,
      [PLUGIN.splash, splashPluginOptions(doc, asset)],
    ],
    // There is no Expo Router here. Without a router root the CLI guesses one from the folder
    // name src/app and announces the guess at every start; naming that folder keeps it quiet.
    extra: { router: { root: 'src/app' } },
  };
}
