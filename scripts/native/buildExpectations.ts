/*
 * What the generated projects carry for push notifications, the links the
 * app checks, the error reporter's symbol uploads and the patched media
 * notification; part of expectationsOf (expectations.ts).
 */
import { linkSchemesOf } from '../app/expoConfig';
import type { AppDocument } from '../../src/config/document/schema';
import { fileHas, fileLacks, infoPlist, listHas, manifest, type Expectation } from './checks';

const RES = 'android/app/src/main/res';
const APP_GRADLE = 'android/app/build.gradle';
const TRACK_PLAYER = 'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry';
const SENTRY_GRADLE = 'node_modules/@sentry/react-native/sentry.gradle';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The capabilities the app gives the Android notification (trackMapping.ts's DEFAULT_CAPABILITIES,
 * as the library's Kotlin enum names them). The library makes one custom button of every
 * CustomCommandButton entry whose capability is among them, in the enum's order
 * (MusicService.kt, `customLayout = CustomCommandButton.entries.filter { … }`), and media3 gives
 * the first two the collapsed notification's side slots and the system media controls'
 * back and forward (CommandButton.java, DefaultMediaNotificationProvider.java).
 */
export const NOTIFICATION_CAPABILITIES = ['PLAY', 'PAUSE', 'STOP', 'SKIP_TO_NEXT', 'SKIP_TO_PREVIOUS', 'SEEK_TO'] as const;
const EXPECTED_BUTTONS = ['PREVIOUS', 'NEXT', 'STOP'];

/** The custom buttons, in order, that CustomCommandButton.kt's enum makes for the app's capabilities. */
export function notificationButtons(kotlin: string, capabilities: readonly string[] = NOTIFICATION_CAPABILITIES): string[] {
  return [...kotlin.matchAll(/^\s*([A-Z_]+)\(\s*customAction = "[A-Z_]+",\s*capability = Capability\.([A-Z_]+),/gm)]
    .filter((m) => capabilities.includes(m[2]))
    .map((m) => m[1]);
}

/** Every IPHONEOS_DEPLOYMENT_TARGET of a project.pbxproj. */
export const deploymentTargets = (pbxproj: string): string[] =>
  [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map((m) => m[1]);

/** The lines of the push extension's build configurations (its bundle id names them). */
export function extensionConfigurations(pbxproj: string): string[] {
  return [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};/g)]
    .map((m) => m[1])
    .filter((settings) => /PRODUCT_NAME = "?OneSignalNotificationServiceExtension"?;/.test(settings));
}

export function buildExpectationsOf(doc: AppDocument, project: string): Expectation[] {
  const pbxproj = `ios/${project}.xcodeproj/project.pbxproj`;
  const team = doc.native.appleTeamId;
  const links = linkSchemesOf(doc);
  return [
    // The app opens a notification's launch URL itself; the push SDK must not open it as well.
    manifest('the push SDK leaves launch URLs to the app', (m) => m.metaData['com.onesignal.suppressLaunchURLs'] === 'true'),
    infoPlist('the push SDK leaves launch URLs to the app', (p) => p.OneSignal_suppress_launch_urls === true),
    fileHas(
      'android',
      `${RES}/drawable/ic_stat_onesignal_default.xml`,
      'the push notifications\' small icon is the app\'s white note, not the SDK\'s bell',
      /<vector[\s\S]*android:fillColor="#FFFFFFFF"/,
    ),

    // The notification service extension builds like the app: same deployment target, the document's team or none.
    {
      platform: 'ios',
      file: pbxproj,
      description: 'the push extension has the app\'s deployment target',
      check: (f) => extensionConfigurations(f.text).length === 2 && new Set(deploymentTargets(f.text)).size === 1,
    },
    fileLacks('ios', pbxproj, 'no team or deployment target is "undefined"', /(DEVELOPMENT_TEAM|DevelopmentTeam|IPHONEOS_DEPLOYMENT_TARGET) = "?undefined"?;/),
    team
      ? {
          platform: 'ios',
          file: pbxproj,
          description: `the app and its push extension are signed by team ${team}`,
          check: (f) =>
            extensionConfigurations(f.text).every((s) => s.includes(`DEVELOPMENT_TEAM = ${team};`)) &&
            (f.text.match(new RegExp(`DEVELOPMENT_TEAM = ${escapeRegExp(team)};`, 'g')) ?? []).length >= 4,
        }
      : fileLacks('ios', pbxproj, 'no team is named: the signing chooses it', /DEVELOPMENT_TEAM|DevelopmentTeam/),

    // Links the app checks with canOpenURL: iOS answers only for the schemes it declares (Android: expectations.ts)
    ...links.ios.map((scheme) =>
      infoPlist(`LSApplicationQueriesSchemes lets canOpenURL see ${scheme}: links`, (p) => listHas(p.LSApplicationQueriesSchemes, scheme)),
    ),

    // Error reporting: release builds upload source maps and debug symbols, only with credentials
    fileHas('android', APP_GRADLE, 'release builds upload source maps through sentry.gradle', /apply from: new File\(.*"sentry\.gradle"\)/),
    fileHas('android', APP_GRADLE, 'without SENTRY_AUTH_TOKEN the Android build skips the upload', /if \(!System\.getenv\('SENTRY_AUTH_TOKEN'\)\) \{\s*project\.ext\.shouldSentryAutoUploadGeneral = \{ -> false \}/),
    fileHas('android', SENTRY_GRADLE, 'sentry.gradle still gates its upload on shouldSentryAutoUploadGeneral', /onlyIf \{ shouldSentryAutoUploadGeneral\(\) \}/),
    fileHas('ios', pbxproj, 'the bundle phase uploads source maps through sentry-xcode.sh', /sentry-xcode\.sh/),
    fileHas('ios', pbxproj, 'a build phase uploads the debug symbols', /Upload Debug Symbols to Sentry/),
    fileHas('ios', 'ios/.xcode.env', 'without SENTRY_AUTH_TOKEN the iOS build skips the uploads', /if \[ -z "\$\{SENTRY_AUTH_TOKEN:-\}" \]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi/),
    fileLacks('android', 'android/sentry.properties', 'no credential in android/sentry.properties', /^auth\.token=/m),
    fileLacks('ios', 'ios/sentry.properties', 'no credential in ios/sentry.properties', /^auth\.token=/m),

    // The media notification's Stop button: the library as patched on install (patches/)
    fileHas('android', `${TRACK_PLAYER}/kotlinaudio/models/CustomCommandButton.kt`, 'the track player offers a Stop notification button', /STOP\(\s*customAction = "STOP",\s*capability = Capability\.STOP,[\s\S]*?media3_icon_stop/),
    {
      platform: 'android',
      file: `${TRACK_PLAYER}/kotlinaudio/models/CustomCommandButton.kt`,
      description: `the notification's custom buttons come as ${EXPECTED_BUTTONS.join(', ')}: previous and next take the collapsed notification's side slots`,
      check: (f) => notificationButtons(f.text).join() === EXPECTED_BUTTONS.join(),
    },
    fileHas('android', `${TRACK_PLAYER}/trackplayer/service/MusicService.kt`, 'the Stop button emits remote-stop', /CustomCommandButton\.STOP\.customAction -> \{ emit\(MusicEvents\.BUTTON_STOP\) \}/),
    fileHas('android', `${TRACK_PLAYER}/trackplayer/module/MusicEvents.kt`, 'BUTTON_STOP is "remote-stop"', /BUTTON_STOP = "remote-stop"/),
  ];
}
