/*
 * npm run export:web: the chosen app (APP) as the browser loads it. Its
 * document is checked first; a bad one stops here with every problem listed.
 * Then the Expo export (into a fresh folder beside the output), then the
 * entry chunk's split; only a whole export replaces the output folder, so a
 * failed build leaves nothing half-built behind.
 * Usage: npm run export:web [-- --out dir]   (default dist/)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkApp, formatReport } from '../app/checkApp';
import { writePageTemplate } from './pageTemplate';
import { splitEntryChunk } from './splitEntryChunk';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenApp } = require('../app/chosenApp.cjs') as typeof import('../app/chosenApp.cjs');

const root = resolve(__dirname, '../..');

function main(): number {
  const outAt = process.argv.indexOf('--out');
  const out = resolve(outAt > 0 ? process.argv[outAt + 1]! : join(root, 'dist'));
  let app;
  try {
    app = chosenApp();
  } catch (e) {
    console.error(`export:web: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
  const { problems } = checkApp(app);
  if (problems.length) {
    console.error(`export:web: ${formatReport(app, problems)}`);
    return 1;
  }
  // Expo writes index.html from the template in its public folder: the app's page, first colour included.
  const publicFolder = writePageTemplate(app);
  const partial = `${out}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  try {
    const r = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', partial], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_FOLDER: publicFolder },
    });
    if (r.status !== 0 || !existsSync(join(partial, 'index.html'))) {
      console.error(`export:web: the export of ${app.documentPath} failed`);
      return 1;
    }
    splitEntryChunk(partial);
    rmSync(out, { recursive: true, force: true });
    renameSync(partial, out);
    console.log(`export:web: ${app.documentPath} → ${out}`);
    return 0;
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
}

process.exitCode = main();
