/**
 * The error reporter's config plugin (@sentry/react-native/expo) makes every
 * release build upload its source maps (both systems) and debug symbols
 * (iOS) with sentry-cli, and fails the build when the upload fails. Builds
 * without credentials must still succeed, so the upload runs only when the
 * build's environment has SENTRY_AUTH_TOKEN:
 * - iOS: both build phases source ios/.xcode.env, which sets the SDK's own
 *   switch SENTRY_DISABLE_AUTO_UPLOAD when there is no token;
 * - Android: sentry.gradle runs its upload task only when
 *   `shouldSentryAutoUploadGeneral()` says so; app/build.gradle redefines it
 *   to say no without a token.
 * Nothing here reads or writes a credential.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'Sentry uploads need credentials';

const XCODE_ENV_LINES = [
  `# ${MARK}: without SENTRY_AUTH_TOKEN the build skips them (plugins/withSentryUploads.js).`,
  'if [ -z "${SENTRY_AUTH_TOKEN:-}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi',
];

const GRADLE_LINES = [
  `// ${MARK}: without SENTRY_AUTH_TOKEN the build skips them (plugins/withSentryUploads.js).`,
  "if (!System.getenv('SENTRY_AUTH_TOKEN')) {",
  '    project.ext.shouldSentryAutoUploadGeneral = { -> false }',
  '}',
];

/** The text with the lines appended once. */
function appendOnce(text, lines) {
  if (text.includes(MARK)) return text;
  return `${text.replace(/\s*$/, '\n')}\n${lines.join('\n')}\n`;
}

function withSentryUploads(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = appendOnce(mod.modResults.contents, GRADLE_LINES);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? await fs.promises.readFile(file, 'utf8') : '';
      await fs.promises.writeFile(file, appendOnce(text, XCODE_ENV_LINES));
      return mod;
    },
  ]);
}

module.exports = withSentryUploads;
module.exports.appendOnce = appendOnce;
module.exports.XCODE_ENV_LINES = XCODE_ENV_LINES;
module.exports.GRADLE_LINES = GRADLE_LINES;
