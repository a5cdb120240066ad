/*
 * npm start: installs what is missing, checks the configuration, and serves
 * the web preview (offline, no prompts, no account) on a local address.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { ensurePackages } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8081';
const bin = (n) => join(root, 'node_modules', '.bin', n);

ensurePackages();
spawnSync(process.execPath, ['scripts/build-tag-worker.mjs'], { stdio: 'inherit', cwd: root });
const check = spawnSync(bin('tsx'), ['scripts/check-config.ts'], { stdio: 'inherit', cwd: root });
if (check.status !== 0) process.exit(check.status ?? 1);
// The app's page, which Expo serves from its public folder: the app's colour before the bundle is in.
const page = spawnSync(bin('tsx'), ['scripts/web/pageTemplate.ts'], { stdio: ['ignore', 'pipe', 'inherit'], cwd: root, encoding: 'utf8' });
if (page.status !== 0) process.exit(page.status ?? 1);

// Only this machine reaches the preview unless LAN=1 opens it to the local network (a phone on
// the same Wi-Fi): the dev server serves the whole project's sources.
const lan = process.env.LAN === '1';
console.log(
  `\nStarting the web preview on http://localhost:${port}/ (${lan ? 'open to the local network' : 'this machine only; LAN=1 npm start opens it to the local network'}; Ctrl+C to stop)\n`,
);
// Expo asks nothing when its output is not a terminal, so CI stays unset: the preview reloads on edits.
// .env holds switches for production exports only, which the preview would announce as "Experimental".
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOTENV: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_FOLDER: page.stdout.trim(),
  // The dev server alone watches the app's document and files (scripts/app/liveDocument.cjs).
  CHOSEN_APP_WATCH: '1',
};
// Offline through EXPO_OFFLINE (what --offline sets), as the CLI takes --offline in place of a host.
const r = spawnSync(bin('expo'), ['start', '--web', '--port', port, lan ? '--lan' : '--localhost'], {
  stdio: 'inherit',
  cwd: root,
  env,
});
process.exit(r.status ?? 0);
