/**
 * What the push SDK's own config plugin (onesignal-expo-plugin) leaves out:
 * - Launch URLs: the app opens a notification's http(s) launch URL itself
 *   (src/shell/deepLinks.ts), so the SDK must not open it too. Android reads
 *   the manifest meta-data `com.onesignal.suppressLaunchURLs`, iOS the
 *   Info.plist key `OneSignal_suppress_launch_urls`.
 * - Android's small icon: without a drawable `ic_stat_onesignal_default` the
 *   SDK draws its fallback bell; it gets the app's white note instead, the
 *   one the media notification uses.
 * - The iOS notification service extension: the SDK's plugin gives it
 *   deployment target 11.0 and, without `ios.appleTeamId`, the team
 *   "undefined". It gets the app target's deployment target, and no team
 *   entry at all when the app names none (Xcode or the build service's
 *   credentials then choose it).
 */
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withFinalizedMod,
  withInfoPlist,
} = require('expo/config-plugins');

const { smallIconXml } = require('./withTrackPlayerNotification');

const SUPPRESS_ANDROID = 'com.onesignal.suppressLaunchURLs';
const SUPPRESS_IOS = 'OneSignal_suppress_launch_urls';
const PUSH_ICON = 'ic_stat_onesignal_default';
const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';

const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
// The SDK's plugin writes a missing team as the text "undefined".
const noTeam = (value) => value === undefined || value === null || unquote(value) === 'undefined' || unquote(value) === '';

/** Build settings by configuration name ("Debug", "Release") of a native target. */
function buildConfigurations(project, target) {
  const lists = project.pbxXCConfigurationList();
  const configurations = project.pbxXCBuildConfigurationSection();
  const list = lists[target.buildConfigurationList];
  return (list?.buildConfigurations ?? []).map(({ value }) => configurations[value]).filter(Boolean);
}

/**
 * Gives the push extension the app target's deployment target, and drops a
 * team entry that names no team; changes the parsed project in place.
 * Answers false when the project has no extension target.
 */
function alignPushExtension(project) {
  const targets = Object.values(project.pbxNativeTargetSection()).filter((t) => typeof t === 'object');
  const app = targets.find((t) => unquote(t.productType) === 'com.apple.product-type.application');
  const extension = targets.find((t) => unquote(t.name) === EXTENSION_TARGET);
  if (!app || !extension) return false;
  const appTargets = new Map(
    buildConfigurations(project, app).map((c) => [unquote(c.name), c.buildSettings.IPHONEOS_DEPLOYMENT_TARGET]),
  );
  for (const configuration of buildConfigurations(project, extension)) {
    const settings = configuration.buildSettings;
    const deploymentTarget = appTargets.get(unquote(configuration.name));
    if (deploymentTarget) settings.IPHONEOS_DEPLOYMENT_TARGET = deploymentTarget;
    if (noTeam(settings.DEVELOPMENT_TEAM)) delete settings.DEVELOPMENT_TEAM;
  }
  for (const entry of Object.values(project.pbxProjectSection())) {
    const attributes = entry?.attributes?.TargetAttributes ?? {};
    for (const target of Object.values(attributes)) {
      if (target && 'DevelopmentTeam' in target && noTeam(target.DevelopmentTeam)) delete target.DevelopmentTeam;
    }
  }
  return true;
}

function withPushNotifications(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SUPPRESS_ANDROID, 'true');
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable', `${PUSH_ICON}.xml`);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, smallIconXml('The push notifications\' small icon (see plugins/withPushNotifications.js)'));
      return mod;
    },
  ]);
  config = withInfoPlist(config, (mod) => {
    mod.modResults[SUPPRESS_IOS] = true;
    return mod;
  });
  // After every other mod: the extension target exists only once the SDK's plugin has written the project.
  return withFinalizedMod(config, [
    'ios',
    async (mod) => {
      const file = IOSConfig.Paths.getPBXProjectPath(mod.modRequest.projectRoot);
      const project = IOSConfig.XcodeUtils.getPbxproj(mod.modRequest.projectRoot);
      if (alignPushExtension(project)) await fs.promises.writeFile(file, project.writeSync());
      return mod;
    },
  ]);
}

module.exports = withPushNotifications;
module.exports.alignPushExtension = alignPushExtension;
module.exports.PUSH_ICON = PUSH_ICON;
module.exports.SUPPRESS_ANDROID = SUPPRESS_ANDROID;
module.exports.SUPPRESS_IOS = SUPPRESS_IOS;
module.exports.EXTENSION_TARGET = EXTENSION_TARGET;
