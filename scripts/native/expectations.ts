/*
 * What the generated Android and iOS projects of one app must carry, from its
 * document; `npm run check-native` checks each entry. One entry per need, one
 * line each where the helpers allow:
 *   manifest('…', (m) => m.permissions.includes('android.permission.X')),
 *   infoPlist('…', (p) => p.SomeKey === 'value'),
 *   fileHas('android', 'android/app/build.gradle', '…', /pattern/),
 *   androidString('…', 'some_name', 'value'),
 *   ...autolinked('some-package'),   // a package or a local module under modules/
 */
import { IOSConfig } from 'expo/config-plugins';

import { NOTIFICATION_CHANNEL_NAME } from '../../src/audio/audioServiceSettings';
import type { AppDocument } from '../../src/config/document/schema';
import { linkSchemesOf, opaqueColor, SPLASH_IMAGE_WIDTH } from '../app/expoConfig';
import { STARTIO_SK_AD_NETWORK } from './adNetworkIds';
import { buildExpectationsOf } from './buildExpectations';
import {
  androidString,
  autolinked,
  fileExists,
  fileHas,
  fileLacks,
  findAll,
  infoPlist,
  listHas,
  manifest,
  notAutolinked,
  squarePng,
  type Expectation,
  type PlistValue,
  type XmlElement,
} from './checks';
import { templateFile } from './prebuildTemplate';

/**
 * The network identifiers listed in Info.plist, with null for an entry that is not a dictionary. A
 * missing or malformed key gives an empty list, so the callers' includes() answers false instead
 * of throwing.
 */
const skAdNetworks = (p: Record<string, PlistValue>) =>
  Array.isArray(p.SKAdNetworkItems)
    ? p.SKAdNetworkItems.map((i) => (typeof i === 'object' && !Array.isArray(i) ? i.SKAdNetworkIdentifier : null))
    : [];

/**
 * Document values go into patterns as literal text. Without this, the dots in a package name such
 * as com.example.app would match any character, and com-example-app would pass too.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The iOS project's folder and target name: prebuild names them after the app, stripped to letters and digits. */
export const iosProjectName = (doc: AppDocument): string => IOSConfig.XcodeUtils.sanitizedName(doc.appName);

/**
 * Handed to manifest() as the file to read, so the permissions and the service are checked where
 * the library declares them. Gradle merges library manifests into the app's at build time, after
 * prebuild has written the project.
 */
const TRACK_PLAYER_MANIFEST = 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml';
const BUILD_GRADLE = 'android/app/build.gradle';
const GRADLE_PROPERTIES = 'android/gradle.properties';
const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Info.plist spells the styles with a capital while the Android string resource keeps the
 * document's lower-case word: automatic is expected as Automatic on iOS and unchanged on Android.
 */
const INTERFACE_STYLE_PLIST = { dark: 'Dark', light: 'Light', automatic: 'Automatic' } as const;

/**
 * Serves both platforms: the name of the manifest's meta-data entry and the key in Info.plist. The
 * two keys below are checked in the manifest alone.
 */
const STARTIO_ID = 'com.startapp.sdk.APPLICATION_ID';
const STARTIO_RETURN_ADS = 'com.startapp.sdk.RETURN_ADS_ENABLED';
const STARTIO_SPLASH = 'com.startapp.sdk.SPLASH_ENABLED';

/**
 * Ties the app's names, ids, versions and launcher icons to the document. The Gradle patterns span
 * a whole line, through ^ and $ with the m flag, so an expected versionCode 12 is not satisfied by
 * a line reading versionCode 123.
 */
function identity(doc: AppDocument): Expectation[] {
  const project = iosProjectName(doc);
  // The project name is part of the paths as well as the content: a changed appName moves the
  // files looked for here, in the launch screen entries and in the entitlements path.
  const pbxproj = `ios/${project}.xcodeproj/project.pbxproj`;
  const pkg = escapeRegExp(doc.packageName);
  const bundleId = escapeRegExp(doc.native.iosBundleIdentifier);
  const appIcons = `ios/${project}/Images.xcassets/AppIcon.appiconset`;
  return [
    androidString(`the launcher label is "${doc.appName}"`, 'app_name', doc.appName),
    infoPlist(`CFBundleDisplayName is "${doc.appName}"`, (p) => p.CFBundleDisplayName === doc.appName),
    fileExists('ios', pbxproj, `the Xcode project is named "${project}"`),
    fileHas('android', BUILD_GRADLE, `applicationId is ${doc.packageName}`, new RegExp(`^\\s*applicationId ['"]${pkg}['"]$`, 'm')),
    fileHas('android', BUILD_GRADLE, `namespace is ${doc.packageName}`, new RegExp(`^\\s*namespace ['"]${pkg}['"]$`, 'm')),
    fileExists('android', `android/app/src/main/java/${doc.packageName.split('.').join('/')}/MainActivity.kt`, 'the main activity is in the package\'s folder'),
    // The app target's id exactly; the push extension's is this id plus a suffix.
    fileHas('ios', pbxproj, `PRODUCT_BUNDLE_IDENTIFIER is ${doc.native.iosBundleIdentifier}`, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${bundleId}"?;`)),
    fileHas('android', BUILD_GRADLE, `versionName is "${doc.versionName}"`, new RegExp(`^\\s*versionName "${escapeRegExp(doc.versionName)}"$`, 'm')),
    fileHas('android', BUILD_GRADLE, `versionCode is ${doc.versionCode}`, new RegExp(`^\\s*versionCode ${doc.versionCode}$`, 'm')),
    infoPlist(`CFBundleShortVersionString is "${doc.versionName}"`, (p) => p.CFBundleShortVersionString === doc.versionName),
    infoPlist(`CFBundleVersion is "${doc.versionCode}"`, (p) => p.CFBundleVersion === String(doc.versionCode)),

    // Launcher icons: the foregrounds and the adaptive icon exist only once generated from the document
    ...DENSITIES.flatMap((d) => [
      fileExists('android', `${RES}/mipmap-${d}/ic_launcher.webp`, `launcher icon ${d}`),
      fileExists('android', `${RES}/mipmap-${d}/ic_launcher_foreground.webp`, `adaptive icon foreground ${d}`),
    ]),
    {
      platform: 'android',
      file: `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
      description: 'the adaptive icon layers the foreground over the icon background',
      check: (f) => f.text.includes('@mipmap/ic_launcher_foreground') && f.text.includes('@color/iconBackground'),
    },
    {
      platform: 'ios',
      file: `${appIcons}/Contents.json`,
      description: 'the AppIcon set names a generated 1024 × 1024 icon',
      check: (f) => {
        // A set without an images list counts as empty, so the check fails instead of throwing.
        const images = (f.json() as { images?: { filename?: string; size?: string }[] }).images ?? [];
        // The size alone is not enough: an asset catalogue can hold a slot with no picture
        // assigned, which has a size and no filename. The entry after this one looks for the PNG
        // itself.
        return images.some((i) => i.size === '1024x1024' && !!i.filename);
      },
    },
    fileExists('ios', `${appIcons}/App-Icon-1024x1024@1x.png`, 'the AppIcon set holds its 1024 × 1024 PNG'),
  ];
}

/**
 * Checks Start.io in both directions. With ids in the document, the module must be linked and its
 * settings present; without them, no trace may remain in the manifest, Info.plist or the gradle
 * properties. A setting added to one branch usually needs its counterpart in the other.
 */
function startio(doc: AppDocument): Expectation[] {
  const ids = doc.native.startio;
  if (!ids) {
    return [
      ...notAutolinked('startio-ads'),
      manifest('no Start.io entries in the manifest', (m) => !Object.keys(m.metaData).some((k) => k.startsWith('com.startapp.'))),
      infoPlist('no Start.io entries in Info.plist', (p) => !(STARTIO_ID in p) && !skAdNetworks(p).includes(STARTIO_SK_AD_NETWORK)),
      fileLacks('android', GRADLE_PROPERTIES, 'no Start.io SDK version in the gradle properties', /^startioSdkVersion=/m),
    ];
  }
  // Meta-data values are compared as strings, so the two switches must be written out as "false".
  // An absent entry reads as undefined and fails, which keeps the check from relying on the SDK's
  // defaults.
  return [
    ...autolinked('startio-ads'),
    manifest('Start.io application id meta-data', (m) => m.metaData[STARTIO_ID] === ids.androidAppId),
    manifest('Start.io return ads off', (m) => m.metaData[STARTIO_RETURN_ADS] === 'false'),
    manifest('Start.io splash ad off before the first activity', (m) => m.metaData[STARTIO_SPLASH] === 'false'),
    infoPlist('Start.io application id', (p) => p[STARTIO_ID] === ids.iosAppId),
    infoPlist('SKAdNetworkItems hold Start.io\'s identifier', (p) => skAdNetworks(p).includes(STARTIO_SK_AD_NETWORK)),
    fileHas('android', GRADLE_PROPERTIES, `the Start.io Android SDK version is pinned to ${ids.sdkVersion}`, new RegExp(`^startioSdkVersion=${escapeRegExp(ids.sdkVersion)}$`, 'm')),
  ];
}

/** The splash plugin's canvas per density: 288 dp, the Android 12 splash icon. */
const SPLASH_LOGO_SIDE: Readonly<Record<string, number>> = { mdpi: 288, hdpi: 432, xhdpi: 576, xxhdpi: 864, xxxhdpi: 1152 };

/**
 * Compares lengths first, so a longer second array with the same beginning does not pass as equal.
 * A null second argument counts as different.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array | null) => b !== null && a.length === b.length && a.every((x, i) => x === b[i]);

/** "#RRGGBB" → its three bytes. */
const rgbOf = (color: string) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));

/** An sRGB colour written as three 0–1 fractions (asset catalogues, storyboards) is `color`. */
const fractionsAre = (color: string, c: { red?: string; green?: string; blue?: string } | undefined) =>
  c !== undefined && [c.red, c.green, c.blue].every((v, i) => v !== undefined && Math.round(Number(v) * 255) === rgbOf(color)[i]);

/** The `<style name>` of a styles.xml and its items by name. */
function styleItems(root: XmlElement, name: string): { parent?: string; items: Record<string, string> } | null {
  // Takes the first style of that name; null tells the caller there is none, as distinct from a
  // style without items.
  const style = findAll(root, 'style').find((e) => e.attrs.name === name);
  if (!style) return null;
  return { parent: style.attrs.parent, items: Object.fromEntries(style.children.map((i) => [i.attrs.name ?? '', i.text])) };
}

/**
 * The system's launch screen (expo-splash-screen's plugin): the document's colour and picture,
 * shown until the root first draws (src/platform/launchScreen).
 */
function launchScreen(doc: AppDocument): Expectation[] {
  // One expected colour for the whole function: the Android colour resource, the iOS colour set
  // and the storyboard's own copy are all compared with this value, so they cannot drift apart
  // unnoticed.
  const color = opaqueColor(doc.native.splash.backgroundColor);
  const app = `ios/${iosProjectName(doc)}`;
  const logos = `${app}/Images.xcassets/SplashScreenLogo.imageset`;
  return [
    ...autolinked('expo-splash-screen'),

    fileHas('android', `${RES}/values/colors.xml`, `the launch screen's background is ${color}`, new RegExp(`<color name="splashscreen_background">${color}</color>`, 'i')),
    {
      platform: 'android',
      file: `${RES}/values/styles.xml`,
      description: 'the launch theme is the system splash screen with that colour and the picture, then the app\'s theme',
      // Follows the references by name: the background points to the colour checked in colors.xml
      // above, the icon to the pictures checked per density below, and postSplashScreenTheme to
      // the theme that takes over after the splash.
      check: (f) => {
        const s = styleItems(f.xml(), 'Theme.App.SplashScreen');
        // A missing style makes the first comparison false, and && stops there, so the items are
        // read only from a style that was found.
        return (
          s?.parent === 'Theme.SplashScreen' &&
          s.items.windowSplashScreenBackground === '@color/splashscreen_background' &&
          s.items.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
          s.items.postSplashScreenTheme === '@style/AppTheme'
        );
      },
    },
    manifest('the main activity starts in the launch theme', (m) =>
      findAll(m.root, 'activity').some((a) => a.attrs['android:name'] === '.MainActivity' && a.attrs['android:theme'] === '@style/Theme.App.SplashScreen'),
    ),
    fileHas('android', `android/app/src/main/java/${doc.packageName.split('.').join('/')}/MainActivity.kt`, 'the main activity hands the launch screen to expo-splash-screen', /^\s*SplashScreenManager\.registerOnActivity\(this\)$/m),
    // The template ships a placeholder picture of the same sizes under the same names.
    ...Object.entries(SPLASH_LOGO_SIDE).map(([density, side]) => {
      // The same relative path serves twice: for the generated picture and for the template's copy
      // it must differ from. At xhdpi that means a 576 px square PNG whose bytes are not the
      // placeholder's.
      const file = `${RES}/drawable-${density}/splashscreen_logo.png`;
      return squarePng('android', file, `the launch screen's picture ${density} is the app's, ${side} px`, side, (b) => !sameBytes(b, templateFile(file)));
    }),

    {
      platform: 'ios',
      file: `${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
      description: `the launch screen's background colour is ${color}`,
      check: (f) => {
        const colors = (f.json() as { colors?: { color?: { components?: Record<string, string> } }[] }).colors ?? [];
        // The length test is needed because every() is true for an empty list. All entries must
        // match, so a separate dark variant in another colour fails. For #336699 the components
        // 0.2, 0.4 and 0.6 pass: times 255 they round to 51, 102 and 153, which are 33, 66 and 99
        // in hex.
        return colors.length > 0 && colors.every((c) => fractionsAre(color, c.color?.components));
      },
    },
    {
      platform: 'ios',
      file: `${app}/SplashScreen.storyboard`,
      description: 'the launch storyboard draws the picture on that colour',
      check: (f) => {
        const root = f.xml();
        // The view is found by its id, and its colour child marked backgroundColor is the one that
        // fills it; other colours in the storyboard do not count.
        const view = findAll(root, 'view').find((v) => v.attrs.id === 'EXPO-ContainerView');
        const background = view?.children.find((c) => c.name === 'color' && c.attrs.key === 'backgroundColor');
        // The storyboard's resources carry their own components for the named colour, next to the
        // asset catalogue's. Both are checked, as a change to one does not reach the other.
        const named = findAll(root, 'namedColor').find((c) => c.attrs.name === 'SplashScreenBackground');
        // Without the container view, background is undefined and the first comparison already
        // fails. The search for the picture therefore runs inside the view; the fallback to root
        // just satisfies the type.
        return (
          background?.attrs.name === 'SplashScreenBackground' &&
          fractionsAre(color, named?.children[0]?.attrs) &&
          findAll(view ?? root, 'imageView').some((i) => i.attrs.image === 'SplashScreenLogo')
        );
      },
    },
    infoPlist('the launch screen is SplashScreen.storyboard', (p) => p.UILaunchStoryboardName === 'SplashScreen'),
    {
      platform: 'ios',
      file: `${logos}/Contents.json`,
      description: 'the picture\'s image set names its three scales',
      check: (f) => {
        const names = ((f.json() as { images?: { filename?: string }[] }).images ?? []).map((i) => i.filename);
        // Further entries in the set are allowed; these three names must be among them. The PNG
        // entries that follow check the files themselves, each at the base width times its scale.
        return ['image.png', 'image@2x.png', 'image@3x.png'].every((n) => names.includes(n));
      },
    },
    ...[1, 2, 3].map((scale) =>
      squarePng('ios', `${logos}/image${scale === 1 ? '' : `@${scale}x`}.png`, `the launch screen's picture @${scale}x, ${SPLASH_IMAGE_WIDTH * scale} px`, SPLASH_IMAGE_WIDTH * scale),
    ),
  ];
}

/**
 * Joins the groups into one flat list for one app. The document sets the expected values and also
 * the number of entries: each Android link scheme adds one, and Start.io contributes a different
 * set depending on whether the document has its ids.
 */
export function expectationsOf(doc: AppDocument): readonly Expectation[] {
  const n = doc.native;
  // Entitlements are a property list too, so infoPlist() takes this path as its last argument and
  // reads it in place of Info.plist. The project name appears as both the folder and the file
  // name.
  const entitlements = `ios/${iosProjectName(doc)}/${iosProjectName(doc)}.entitlements`;
  return [
    ...identity(doc),
    ...launchScreen(doc),

    // Deep links
    manifest('URL scheme "kelvov3" opens the main activity', (m) => m.linkSchemes.includes('kelvov3')),
    infoPlist('URL scheme "kelvov3"', (p) =>
      Array.isArray(p.CFBundleURLTypes) &&
      p.CFBundleURLTypes.some((t) => typeof t === 'object' && !Array.isArray(t) && listHas(t.CFBundleURLSchemes, 'kelvov3')),
    ),

    // Links the app opens: Android 11+ answers canOpenURL only for declared schemes
    ...linkSchemesOf(doc).android.map((scheme) =>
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
      `${RES}/drawable/media3_notification_small_icon.xml`,
      'the notification small icon is the app\'s white note, not media3\'s generic one',
      /<vector[\s\S]*android:fillColor="#FFFFFFFF"/,
    ),
    androidString(`the notification channel is named "${NOTIFICATION_CHANNEL_NAME}"`, 'default_notification_channel_name', NOTIFICATION_CHANNEL_NAME),

    // Set as ringtone, notification sound or alarm: the local module and its permissions
    ...autolinked('ringtone-set'),
    manifest('WRITE_SETTINGS is declared (changing the default sounds)', (m) =>
      m.permissions.includes('android.permission.WRITE_SETTINGS'),
    ),
    manifest('WRITE_EXTERNAL_STORAGE is declared once, with maxSdkVersion 28', (m) => {
      // Reads the elements themselves, since a lookup in m.permissions would show neither a
      // duplicate nor the attribute. A second declaration without maxSdkVersion makes the count 2
      // and fails.
      const entries = findAll(m.root, 'uses-permission').filter(
        (p) => p.attrs['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
      );
      // XML attributes are text, hence '28' in quotes. That is Android 9, the last version on
      // which the system grants the permission under this limit.
      return entries.length === 1 && entries[0]?.attrs['android:maxSdkVersion'] === '28';
    }),
    // Push notifications (onesignal-expo-plugin; plugins/withPushNotifications.js adds the rest, buildExpectations.ts)
    ...autolinked('react-native-onesignal'),
    infoPlist('UIBackgroundModes has remote-notification', (p) => listHas(p.UIBackgroundModes, 'remote-notification')),
    infoPlist(`aps-environment entitlement is ${n.push.mode}`, (p) => p['aps-environment'] === n.push.mode, entitlements),
    infoPlist(
      'the OneSignal app group is in the app entitlements',
      (p) => listHas(p['com.apple.security.application-groups'], `group.${n.iosBundleIdentifier}.onesignal`),
      entitlements,
    ),
    fileHas('ios', 'ios/Podfile', 'the OneSignal notification service extension target', /target 'OneSignalNotificationServiceExtension'/),
    fileHas('ios', 'ios/Podfile', 'the OneSignal location module is left out', /ONESIGNAL_DISABLE_LOCATION'\] = 'true'/),
    fileHas('android', GRADLE_PROPERTIES, 'the OneSignal location module is left out', /onesignal\.disableLocation=true/),

    // Tracking authorization
    infoPlist('NSUserTrackingUsageDescription is the document\'s', (p) => p.NSUserTrackingUsageDescription === n.trackingUsageDescription),

    // The interface style (expo-system-ui applies it)
    androidString(`user interface style ${n.userInterfaceStyle}`, 'expo_system_ui_user_interface_style', n.userInterfaceStyle),
    infoPlist(`UIUserInterfaceStyle is ${INTERFACE_STYLE_PLIST[n.userInterfaceStyle]}`, (p) => p.UIUserInterfaceStyle === INTERFACE_STYLE_PLIST[n.userInterfaceStyle]),

    // Ads: AdMob through react-native-google-mobile-ads (linked into every build), Start.io through the local module
    ...autolinked('react-native-google-mobile-ads'),
    manifest('AdMob application id meta-data', (m) => m.metaData['com.google.android.gms.ads.APPLICATION_ID'] === n.admob.androidAppId),
    infoPlist('GADApplicationIdentifier', (p) => p.GADApplicationIdentifier === n.admob.iosAppId),
    infoPlist(`SKAdNetworkItems hold the ${n.admob.skAdNetworkItems.length} identifiers the document lists`, (p) =>
      n.admob.skAdNetworkItems.every((id) => skAdNetworks(p).includes(id)),
    ),
    ...startio(doc),
    ...buildExpectationsOf(doc, iosProjectName(doc)),
  ];
}
