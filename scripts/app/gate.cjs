/*
 * The build's gate: the chosen app's document is checked before Metro or
 * prebuild starts, and a bad one stops the command with every problem listed.
 * Required by metro.config.js and app.config.ts (plain CommonJS, so it loads
 * the TypeScript checker through tsx); each process checks a document once.
 */
const { statSync } = require('node:fs');

const checked = new Map();

function assertValidApp(app) {
  const stamp = `${app.documentPath}@${statSync(app.documentPath).mtimeMs}`;
  if (checked.has(stamp)) return checked.get(stamp);
  const { checkApp, formatReport } = require('tsx/cjs/api').require('./checkApp.ts', __filename);
  const { document, problems } = checkApp(app);
  if (problems.length) {
    const error = new Error(`The app document cannot be built.\n${formatReport(app, problems)}`);
    error.name = 'AppDocumentError';
    throw error;
  }
  checked.set(stamp, document);
  return document;
}

module.exports = { assertValidApp };
