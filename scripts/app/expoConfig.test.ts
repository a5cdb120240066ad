/*
 * Builds Expo configs from the sample apps' real documents and compares them with those same
 * documents. A document is read and parsed through the schema, turned into a config by
 * expoConfigOf, and its plugin entries are then looked up by name. The first block repeats this
 * for each sample; the later ones take dark-players, edit the parsed document or pass a build
 * environment, and look at what changes. The last blocks call the colour and path helpers
 * directly, with literal inputs and no document.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { NOTIFICATION_CHANNEL_NAME } from '../../src/audio/audioServiceSettings';
import { AppDocumentSchema, type AppDocument } from '../../src/config/document/schema';
import { ADMOB_SK_AD_NETWORKS } from '../native/adNetworkIds';
import { apnsModeOf, assetPath, expoColor, expoConfigOf, LINK_SCHEME, opaqueColor, PLUGIN, SPLASH_IMAGE_WIDTH } from './expoConfig';

const ROOT = resolve(__dirname, '../..');
const SAMPLES = ['dark-players', 'light-radio'];

/**
 * Reads and parses anew on each call, so a test may edit or delete fields of its document without
 * touching another test's. A document that breaks the schema throws here, before any config is
 * derived.
 */
const load = (name: string): AppDocument =>
  AppDocumentSchema.parse(JSON.parse(readFileSync(join(ROOT, 'apps', name, 'app.config.json'), 'utf8')));

/** The options a plugin is given, or undefined when it is not in the config. */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  // An entry is either a bare name or a [name, options] pair. A bare one yields an empty object,
  // which keeps undefined for a plugin that is absent.
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
}

/**
 * The order matters: these are compared with the start of the config's plugin list. Start.io's
 * plugin, which depends on the document, comes after them in expoConfigOf and so cannot shift
 * them. A plugin inserted before the AdMob one has to be added here at the same position.
 */
const RUNTIME_PLUGINS = [
  'expo-font',
  'expo-asset',
  'expo-web-browser',
  'expo-tracking-transparency',
  './plugins/withLinkQueries',
  './modules/ringtone-set/app.plugin.js',
  PLUGIN.localPods,
  PLUGIN.excludedModules,
  PLUGIN.oneSignal,
  PLUGIN.notification,
  PLUGIN.admob,
];

describe.each(SAMPLES)('the Expo config of apps/%s', (name) => {
  const appDir = join(ROOT, 'apps', name);
  // A sample app may not be written yet on a fresh branch; the others still run.
  const run = existsSync(join(appDir, 'app.config.json')) ? it : it.skip;
  // Called inside each test rather than while the tests are collected, so a sample without a
  // document is skipped instead of failing on the read. No environment is passed, so the APNs mode
  // is the document's own.
  const derived = () => {
    const doc = load(name);
    return { doc, config: expoConfigOf(doc, appDir, ROOT) };
  };

  run('carries the document\'s identity and version on both platforms', () => {
    const { doc, config } = derived();
    // Both platforms take the same versionCode, but iOS needs it as text: 12 becomes '12' there
    // and stays a number on Android. toMatchObject ignores the config's other keys.
    expect(config).toMatchObject({
      name: doc.appName,
      slug: doc.native.slug,
      version: doc.versionName,
      ios: { bundleIdentifier: doc.native.iosBundleIdentifier, buildNumber: String(doc.versionCode), supportsTablet: doc.native.supportsTablet ?? false },
      android: { package: doc.packageName, versionCode: doc.versionCode },
      web: { name: doc.appName },
    });
  });

  run('names the document\'s files from the project root, each one present', () => {
    const { doc, config } = derived();
    const n = doc.native;
    // Pairs of the path the config gives and the document's own value. The favicon falls back to
    // the icon, as in expoConfigOf.
    const named: [string | undefined, string][] = [
      [config.icon, n.icon],
      [config.android?.adaptiveIcon?.foregroundImage, n.adaptiveIcon.foregroundImage],
      [config.web?.favicon, n.favicon ?? n.icon],
      [pluginOptions(config, PLUGIN.splash)?.image as string | undefined, n.splash.image],
    ];
    for (const [given, file] of named) {
      // The exact path is compared first, so an undefined value fails here and the non-null
      // assertion below is never reached with one.
      expect(given).toBe(`./apps/${name}/${file}`);
      expect(existsSync(resolve(ROOT, given!))).toBe(true);
    }
  });

  run('takes the colours, interface style and tracking text from the document', () => {
    const { doc, config } = derived();
    const n = doc.native;
    // The expected colours go through expoColor too, so this proves which field lands where; the
    // conversion itself is tested with literals under 'colours'.
    expect(config).toMatchObject({
      userInterfaceStyle: n.userInterfaceStyle,
      backgroundColor: expoColor(n.backgroundColor),
      android: { adaptiveIcon: { backgroundColor: expoColor(n.adaptiveIcon.backgroundColor) } },
      web: { themeColor: expoColor(n.statusBarColor), backgroundColor: expoColor(n.backgroundColor) },
      ios: { infoPlist: { NSUserTrackingUsageDescription: n.trackingUsageDescription } },
    });
  });

  run('keeps what every app of the runtime shares', () => {
    const { config } = derived();
    expect(config).toMatchObject({
      scheme: LINK_SCHEME,
      orientation: 'portrait',
      web: { bundler: 'metro', output: 'single' },
      ios: { infoPlist: { UIBackgroundModes: ['audio'] } },
    });
    const names = config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names?.slice(0, RUNTIME_PLUGINS.length)).toEqual(RUNTIME_PLUGINS);
  });

  run('leaves the local modules it does not use out of autolinking', () => {
    const { doc, config } = derived();
    // The list is the reverse of use: a document with Start.io excludes nothing, one without it
    // excludes the startio-ads module.
    expect(pluginOptions(config, PLUGIN.excludedModules)).toEqual({ modules: doc.native.startio ? [] : ['startio-ads'] });
  });

  run('hands every plugin the document\'s options', () => {
    const { doc, config } = derived();
    const n = doc.native;
    expect(pluginOptions(config, PLUGIN.oneSignal)).toEqual({ mode: n.push.mode, disableLocation: true });
    expect(pluginOptions(config, PLUGIN.notification)).toEqual({ channelName: NOTIFICATION_CHANNEL_NAME });
    expect(pluginOptions(config, PLUGIN.admob)).toEqual({
      androidAppId: n.admob.androidAppId,
      iosAppId: n.admob.iosAppId,
      skAdNetworkItems: n.admob.skAdNetworkItems,
    });
    // The system's launch screen: only the splash plugin draws it (SDK 56 ignores a top-level splash).
    expect(pluginOptions(config, PLUGIN.splash)).toEqual({
      image: `./apps/${name}/${n.splash.image}`,
      imageWidth: SPLASH_IMAGE_WIDTH,
      resizeMode: n.splash.resizeMode ?? 'contain',
      backgroundColor: opaqueColor(n.splash.backgroundColor),
    });
    expect(config).not.toHaveProperty('splash');
    // Start.io's plugin writes its ids into both projects: present exactly when the document has them.
    expect(pluginOptions(config, PLUGIN.startio)).toEqual(n.startio ? { ...n.startio } : undefined);
  });

  run('hands the splash plugin options it reads on both platforms', () => {
    // The plugin's own readers, as prebuild runs them: a misspelt option would fall back to its defaults.
    // Their files are outside the package's exports, hence the paths.
    type Read = (props: object) => Record<string, unknown>;
    const plugin = join(ROOT, 'node_modules/expo-splash-screen/plugin/build');
    const { getAndroidSplashConfig } = jest.requireActual<{ getAndroidSplashConfig: Read }>(join(plugin, 'getAndroidSplashConfig'));
    const { getIosSplashConfig } = jest.requireActual<{ getIosSplashConfig: Read }>(join(plugin, 'getIosSplashConfig'));
    const options = pluginOptions(derived().config, PLUGIN.splash)!;
    for (const read of [getAndroidSplashConfig, getIosSplashConfig]) {
      // Each reader has to return every option with the value it was given. One it did not
      // recognise would be missing from the result or replaced by a default.
      expect(read(options)).toMatchObject(options);
    }
    // The single image has to reach the Android densities as well, checked at the lowest and the
    // highest.
    expect(getAndroidSplashConfig(options)).toMatchObject({ mdpi: options.image, xxxhdpi: options.image });
  });

  run('lists only SKAdNetwork identifiers the AdMob library documents', () => {
    const { doc } = derived();
    // Comparing the leftovers with an empty list makes a failure print the unknown identifiers
    // themselves.
    expect(doc.native.admob.skAdNetworkItems.filter((id) => !ADMOB_SK_AD_NETWORKS.includes(id))).toEqual([]);
  });
});

describe('Start.io', () => {
  const appDir = join(ROOT, 'apps/dark-players');

  it('is configured only for a document with its ids', () => {
    const doc = load('dark-players');
    // Without ids in the sample, the deletion below would change nothing and the last expectation
    // would prove nothing.
    expect(doc.native.startio).toBeDefined();
    const names = (d: AppDocument) => expoConfigOf(d, appDir, ROOT).plugins?.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names(doc)).toContain(PLUGIN.startio);
    delete doc.native.startio;
    expect(names(doc)).not.toContain(PLUGIN.startio);
  });
});

describe('what a build profile sets', () => {
  const appDir = join(ROOT, 'apps/dark-players');
  // The change is applied before the config is derived, so it acts like a different document on
  // disk.
  const config = (env: Record<string, string>, change: (doc: AppDocument) => void = () => {}) => {
    const doc = load('dark-players');
    change(doc);
    return expoConfigOf(doc, appDir, ROOT, env);
  };

  // In the two profile rows the document says the opposite of the profile, so they pass only if
  // the profile wins. In the empty row the document says production, which shows that an empty
  // string counts as unset rather than as a mode.
  it.each<[string, Record<string, string>, 'development' | 'production', 'development' | 'production']>([
    ['no profile: the document\'s', {}, 'development', 'development'],
    ['an empty APNS_MODE: the document\'s', { APNS_MODE: '' }, 'production', 'production'],
    ['a release profile', { APNS_MODE: 'production' }, 'development', 'production'],
    ['a development profile', { APNS_MODE: 'development' }, 'production', 'development'],
  ])('the APNs environment with %s', (_case, env, documentMode, mode) => {
    const c = config(env, (d) => void (d.native.push.mode = documentMode));
    expect(pluginOptions(c, PLUGIN.oneSignal)).toEqual({ mode, disableLocation: true });
  });

  it('refuses an APNs environment that is neither', () => {
    // A near miss must throw rather than fall back to the document's mode, and the message has to
    // name the variable.
    expect(() => apnsModeOf(load('dark-players'), { APNS_MODE: 'prod' })).toThrow(/APNS_MODE/);
  });

  it.each([
    ['neither', {}, {}],
    ['both', { SENTRY_ORG: 'kelvo', SENTRY_PROJECT: 'apps' }, { organization: 'kelvo', project: 'apps' }],
  ])('hands the error reporter\'s plugin the organization and project from the build: %s', (_case, env, options) => {
    // The token is in the environment of both rows, so the search through the serialized config
    // below has something to find if it leaks.
    const c = config({ ...env, SENTRY_AUTH_TOKEN: 'secret-token' });
    // toEqual treats undefined properties as absent, so the 'neither' row's empty object matches
    // options whose two keys are both present but undefined. toStrictEqual would fail there.
    expect(pluginOptions(c, PLUGIN.sentry)).toEqual(options);
    // The credential stays in the build's environment, out of the config and the projects.
    expect(JSON.stringify(c)).not.toContain('secret-token');
  });

  it('without an organization or project from the build the error reporter\'s plugin writes what it writes for none, without a warning', () => {
    // The plugin itself, as prebuild runs it: its warning reads like a fault at every start of the preview.
    const { getSentryProperties } = jest.requireActual<{ getSentryProperties: (props: unknown) => string }>(
      '@sentry/react-native/plugin/build/withSentry',
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const written = getSentryProperties(pluginOptions(config({}), PLUGIN.sentry));
      // This has to come before the next line, which calls the plugin with both keys absent, the
      // very case it warns about.
      expect(warn).not.toHaveBeenCalled();
      expect(written).toBe(getSentryProperties({}));
      // The pattern spans line breaks, so the two fallback notes may stand on separate lines,
      // organization first.
      expect(written).toMatch(/falling back to SENTRY_ORG[\s\S]*falling back to SENTRY_PROJECT/);
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.warn
      // silenced.
      warn.mockRestore();
    }
  });

  it('names the Apple team only when the document does', () => {
    expect(config({}, (d) => (d.native.appleTeamId = 'Q7W8E9R0T1')).ios?.appleTeamId).toBe('Q7W8E9R0T1');
    // The key is spread in only when the document has a team, so it is missing altogether rather
    // than undefined.
    expect(config({}).ios).not.toHaveProperty('appleTeamId');
  });

  // A made-up team makes every local device build fail to sign: the build's credentials choose it.
  it.each(SAMPLES)('the sample apps/%s names no Apple team', (name) => {
    expect(load(name).native).not.toHaveProperty('appleTeamId');
  });

  it('runs the push, error-reporting and upload plugins in every app', () => {
    const names = config({}).plugins?.map((p) => (Array.isArray(p) ? p[0] : p));
    // Only presence is checked here, not position, so these plugins may move within the list.
    expect(names).toEqual(expect.arrayContaining([PLUGIN.push, PLUGIN.sentry, PLUGIN.sentryUploads]));
  });
});

describe('colours', () => {
  // The alpha pair is dropped only when it is FF: 0xFF233830 gives six digits, while 0x80F78477
  // keeps 80 in front and gives eight. Alpha 00 is kept as well, and letters come out in upper
  // case.
  it.each([
    ['opaque', '0xFF233830', '#233830'],
    ['opaque, lower-case digits', '0xffa1b2c3', '#A1B2C3'],
    ['translucent keeps its alpha first', '0x80F78477', '#80F78477'],
    ['transparent', '0x00000000', '#00000000'],
  ])('%s: %s is %s', (_case, argb, expo) => {
    expect(expoColor(argb)).toBe(expo);
  });

  // Each input breaks the pattern differently: a # prefix, six digits, ten digits, a letter that
  // is not hexadecimal, and no prefix.
  it.each(['#FF233830', '0xFF2338', '0xFF23383012', '0xGG233830', 'FF233830'])('refuses %s', (bad) => {
    expect(() => expoColor(bad)).toThrow(/0xAARRGGBB/);
    // opaqueColor refuses these because it converts through expoColor first. Cutting the last six
    // characters alone would turn '#FF233830' into a plausible '#233830'.
    expect(() => opaqueColor(bad)).toThrow(/0xAARRGGBB/);
  });

  // The alpha is discarded, not blended: '#80F78477' keeps its last six digits, 'F78477', and full
  // transparency becomes plain black.
  it.each([
    ['opaque', '0xFF161f1d', '#161F1D'],
    ['translucent', '0x80F78477', '#F78477'],
    ['transparent', '0x00000000', '#000000'],
  ])('a launch screen\'s colour is opaque, six digits: %s', (_case, argb, color) => {
    // expo-splash-screen's iOS colour reader stops prebuild on any other length.
    expect(opaqueColor(argb)).toBe(color);
  });
});

describe('asset paths', () => {
  // The third row guards against comparing paths as plain text: '/p-other/x' begins with '/p', yet
  // its relative path from there is '../p-other/x', so it counts as outside and stays absolute.
  it.each([
    ['an app inside the project', '/p/apps/x', 'downloaded_assets/a/file_1.png', './apps/x/downloaded_assets/a/file_1.png'],
    ['an app outside the project', '/elsewhere/x', 'downloaded_assets/file_1.png', '/elsewhere/x/downloaded_assets/file_1.png'],
    ['a sibling folder that merely starts with the project\'s name', '/p-other/x', 'downloaded_assets/file_1.png', '/p-other/x/downloaded_assets/file_1.png'],
  ])('%s', (_case, appDir, file, expected) => {
    // The project root is the made-up '/p'. assetPath only computes with path text, so none of
    // these files need to exist.
    expect(assetPath(appDir, '/p', file)).toBe(expected);
  });
});
