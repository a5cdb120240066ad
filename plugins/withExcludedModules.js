/*
 * Config plugin: local modules an app does not use are left out of autolinking, so their
 * native SDKs are not linked into it at all (an app without Start.io links no Start.io SDK).
 * Expo's autolinking takes the exclusion from the generated projects themselves: the Podfile's
 * `use_expo_modules!(exclude: [...])` (expo-modules-autolinking/scripts/ios/autolinking_manager.rb,
 * `base_command_args`) and settings.gradle's `expoAutolinking.exclude` (the settings plugin's
 * ExpoAutolinkingSettingsExtension.kt, read by `useExpoModules()`, so it is set before it).
 */
const { withPodfile, withSettingsGradle } = require('expo/config-plugins');

const list = (names) => `[${names.map((n) => JSON.stringify(n)).join(', ')}]`;

const PODFILE_CALL = /^([ \t]*)use_expo_modules!(\(.*\))?[ \t]*$/m;
const GRADLE_LINE = /^expoAutolinking\.exclude = .*\n/m;
const GRADLE_CALL = /^expoAutolinking\.useExpoModules\(\)[ \t]*$/m;

function excludeInPodfile(podfile, names) {
  if (!PODFILE_CALL.test(podfile)) throw new Error('excluded modules: no use_expo_modules! line in the Podfile');
  return podfile.replace(PODFILE_CALL, (_line, indent) => `${indent}use_expo_modules!${names.length ? `(exclude: ${list(names)})` : ''}`);
}

function excludeInSettingsGradle(gradle, names) {
  const without = gradle.replace(GRADLE_LINE, '');
  if (!GRADLE_CALL.test(without)) throw new Error('excluded modules: no expoAutolinking.useExpoModules() in settings.gradle');
  if (!names.length) return without;
  return without.replace(GRADLE_CALL, (call) => `expoAutolinking.exclude = ${list(names)}\n${call}`);
}

/** The names a generated project excludes from autolinking, as the two files above write them. */
function excludedModulesOf(text) {
  const found = /use_expo_modules!\(exclude: (\[.*\])\)|^expoAutolinking\.exclude = (\[.*\])$/m.exec(text);
  return found ? JSON.parse(found[1] ?? found[2]) : [];
}

module.exports = function withExcludedModules(config, { modules = [] } = {}) {
  config = withPodfile(config, (c) => {
    c.modResults.contents = excludeInPodfile(c.modResults.contents, modules);
    return c;
  });
  return withSettingsGradle(config, (c) => {
    c.modResults.contents = excludeInSettingsGradle(c.modResults.contents, modules);
    return c;
  });
};
module.exports.excludeInPodfile = excludeInPodfile;
module.exports.excludeInSettingsGradle = excludeInSettingsGradle;
module.exports.excludedModulesOf = excludedModulesOf;
