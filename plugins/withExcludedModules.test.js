/**
 * Runs the two text edits and the reader against each other: what an edit writes, the reader must
 * give back as the same names. Short inline excerpts cover repeating, undoing and refusing an
 * edit; the last test repeats the round trip on files unpacked from the template archive.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { excludedModulesOf, excludeInPodfile, excludeInSettingsGradle } = require('./withExcludedModules');

// The two files as SDK 56's bare template has them (scripts/native/expo-template-bare-minimum-*.tgz).
const PODFILE = "target 'HelloWorld' do\n  use_expo_modules!\n\n  if ENV['EXPO_USE_COMMUNITY_AUTOLINKING'] == '1'\n";
/**
 * The call starts in column 0 because the Gradle pattern allows no indent; the Podfile pattern
 * does, and keeps it.
 */
const SETTINGS = "extensions.configure(com.facebook.react.ReactSettingsExtension) { ex ->\n}\nexpoAutolinking.useExpoModules()\n\nrootProject.name = 'HelloWorld'\n";

describe('leaving local modules out of autolinking', () => {
  it.each([
    ['the Podfile', excludeInPodfile, PODFILE, '  use_expo_modules!(exclude: ["startio-ads"])\n'],
    ['settings.gradle', excludeInSettingsGradle, SETTINGS, 'expoAutolinking.exclude = ["startio-ads"]\nexpoAutolinking.useExpoModules()\n'],
  ])('writes the exclusion into %s once, and reads it back', (_file, exclude, text, written) => {
    const once = exclude(text, ['startio-ads']);
    expect(once).toContain(written);
    // Holds because the Podfile call is replaced along with its arguments, and the old Gradle line
    // is removed before the new one goes in.
    expect(exclude(once, ['startio-ads'])).toBe(once);
    expect(excludedModulesOf(once)).toEqual(['startio-ads']);
    // An app that uses every module excludes none, even over an earlier prebuild's files.
    expect(exclude(once, [])).toBe(text);
    expect(excludedModulesOf(text)).toEqual([]);
  });

  it('fails where the template no longer has the line autolinking reads', () => {
    // Without the throw, `replace` would return the text unchanged and the module would stay
    // linked unnoticed.
    expect(() => excludeInPodfile("target 'A' do\nend\n", ['x'])).toThrow(/use_expo_modules!/);
    expect(() => excludeInSettingsGradle("rootProject.name = 'A'\n", ['x'])).toThrow(/useExpoModules/);
  });

  it('matches the template this project prebuilds from', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'template-'));
    const tgz = fs.readdirSync(path.join(__dirname, '../scripts/native')).find((f) => f.endsWith('.tgz'));
    require('node:child_process').execFileSync('tar', ['xzf', path.join(__dirname, '../scripts/native', tgz), '-C', dir]);
    // npm archives keep their files under `package/`.
    const read = (f) => fs.readFileSync(path.join(dir, 'package', f), 'utf8');
    expect(excludedModulesOf(excludeInPodfile(read('ios/Podfile'), ['a']))).toEqual(['a']);
    expect(excludedModulesOf(excludeInSettingsGradle(read('android/settings.gradle'), ['a']))).toEqual(['a']);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
