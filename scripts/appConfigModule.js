/*
 * The configuration module compiled into the build: APP_CONFIG (a path, taken
 * from the working directory) or the app's own. Shared by metro.config.js,
 * check-config and the start script so they never disagree.
 */
const { existsSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_CONFIG_MODULE = path.join(ROOT, 'src/config/app/compiledApp.ts');

function appConfigModule(env = process.env) {
  const chosen = env.APP_CONFIG;
  if (!chosen) return DEFAULT_CONFIG_MODULE;
  const file = path.resolve(chosen);
  if (!existsSync(file)) throw new Error(`APP_CONFIG: no configuration module at ${file}`);
  return file;
}

module.exports = { appConfigModule, DEFAULT_CONFIG_MODULE };
