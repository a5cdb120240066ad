/*
 * Config plugin: the iOS pods of the local modules. Each is defined in
 * modules/<module>/ios/<Pod>.pod.rb; CocoaPods and Expo's autolinking only read
 * it as <Pod>.podspec beside the sources, so prebuild writes that copy (not
 * committed, see .gitignore) before `pod install` looks for it.
 */
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const DEFINITION = '.pod.rb';

/** Each local pod's definition and the file CocoaPods reads, under `projectRoot`. */
function localPods(projectRoot) {
  const modules = path.join(projectRoot, 'modules');
  if (!fs.existsSync(modules)) return [];
  return fs.readdirSync(modules, { withFileTypes: true }).flatMap((m) => {
    const ios = path.join(modules, m.name, 'ios');
    if (!m.isDirectory() || !fs.existsSync(ios)) return [];
    return fs
      .readdirSync(ios)
      .filter((f) => f.endsWith(DEFINITION))
      .map((f) => ({ definition: path.join(ios, f), target: path.join(ios, `${f.slice(0, -DEFINITION.length)}.podspec`) }));
  });
}

/** Writes each pod's copy where it differs; answers the files written. */
function writeLocalPods(projectRoot) {
  const written = [];
  for (const { definition, target } of localPods(projectRoot)) {
    const text = fs.readFileSync(definition, 'utf8');
    if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text) continue;
    fs.writeFileSync(target, text);
    written.push(target);
  }
  return written;
}

module.exports = function withLocalPods(config) {
  return withDangerousMod(config, [
    'ios',
    (c) => {
      writeLocalPods(c.modRequest.projectRoot);
      return c;
    },
  ]);
};
module.exports.localPods = localPods;
module.exports.writeLocalPods = writeLocalPods;
