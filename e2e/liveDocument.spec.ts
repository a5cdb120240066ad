import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { freePort } from '../scripts/freePort';
import type { AppDocument } from '../src/config/document/schema';
import { fakeStats, pageErrors } from './fakeStats';

/*
 * `npm start` on a copy of the light sample: edits of the copy's document and files show in
 * the open page without a restart; a failing edit shows its problems over the last good app.
 */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chosen = require('../scripts/app/chosenApp.cjs') as typeof import('../scripts/app/chosenApp.cjs');

const root = join(__dirname, '..');
const problems = (page: import('@playwright/test').Page) => page.getByRole('alert', { name: 'App document problems' });


let folder = '';
let documentPath = '';
let child: ChildProcess | null = null;
let exited: Promise<unknown> = Promise.resolve();
let output = '';
let url = '';

const readDoc = () => JSON.parse(readFileSync(documentPath, 'utf8')) as AppDocument;
/** Edits as an editor saves: the whole file written anew. */
const editDoc = (edit: (doc: AppDocument) => void) => {
  const doc = readDoc();
  edit(doc);
  writeFileSync(documentPath, `${JSON.stringify(doc, null, 2)}\n`);
};
const eveningCard = (doc: AppDocument) => {
  const entry = doc.screens.find((s) => s.screen.title === 'Evening Playlist')!;
  return Object.values(entry.cards)[0] as { title: string };
};

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  folder = mkdtempSync(join(tmpdir(), 'live-document-'));
  cpSync(join(root, 'apps/light-radio'), join(folder, 'light-radio'), { recursive: true });
  documentPath = join(folder, 'light-radio', 'app.config.json');
  const port = await freePort();
  url = `http://localhost:${port}/`;
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), APP: join(folder, 'light-radio') };
  // Playwright's workers force colour, which would split the CLI's lines with escapes.
  for (const name of ['CI', 'NODE_ENV', 'APP_CONFIG', 'FORCE_COLOR']) delete env[name];
  child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const started = child;
  exited = new Promise((resolve) => started.on('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    const onData = (d: Buffer) => {
      output += d.toString().replace(/\x1b\[[0-9;]*m/g, '');
      if (output.includes(`Waiting on ${url.slice(0, -1)}`)) resolve();
    };
    started.stdout!.on('data', onData);
    started.stderr!.on('data', onData);
    void exited.then((code) => reject(new Error(`npm start ended (${String(code)}):\n${output}`)));
  });
});

test.afterAll(async () => {
  if (child?.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  await exited;
  // What the dev server printed, for a failure's report.
  writeFileSync(join(root, 'e2e-results', 'liveDocument-npm-start.log'), output);
  if (folder) {
    // The modules generated for the copy too.
    rmSync(chosen.chosenApp({ APP: join(folder, 'light-radio') }).buildDir, { recursive: true, force: true });
    rmSync(folder, { recursive: true, force: true });
  }
});

test('an edit of the document shows without a restart; a failing one shows its problems until fixed', async ({ page }) => {
  test.setTimeout(300_000);
  const errors = pageErrors(page);
  await fakeStats(page);
  // The first load bundles the app: on a busy machine that takes a while.
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Evening Playlist', exact: true })).toBeVisible({ timeout: 180_000 });
  await expect(problems(page)).toHaveCount(0);

  // A card's title: the page shows the new app by itself.
  editDoc((doc) => (eveningCard(doc).title = 'Evening Mix'));
  await expect(page.getByRole('button', { name: 'Evening Mix', exact: true })).toBeVisible({ timeout: 60_000 });

  // A bad colour: the last good app stays, its problem over it with its pointer.
  editDoc((doc) => (doc.themes[doc.theme]!.colorScheme.primary = 'not a colour'));
  await expect(problems(page)).toBeVisible({ timeout: 60_000 });
  await expect(problems(page)).toContainText(`/themes/${readDoc().theme}/colorScheme/primary:`);
  await expect(page.getByRole('button', { name: 'Evening Mix', exact: true })).toBeVisible();
  // A reload of the page keeps both.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Evening Mix', exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(problems(page)).toContainText(`/themes/${readDoc().theme}/colorScheme/primary:`);

  // The fix clears it, and a further edit shows again.
  editDoc((doc) => {
    doc.themes[doc.theme]!.colorScheme.primary = '0xFF3D5AFE';
    eveningCard(doc).title = 'Evening Songs';
  });
  await expect(page.getByRole('button', { name: 'Evening Songs', exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(problems(page)).toHaveCount(0);

  // A syntax error names its line and column.
  writeFileSync(documentPath, readFileSync(documentPath, 'utf8').replace('"appName"', 'appName'));
  await expect(problems(page)).toContainText(/not JSON: .*\(line 3, column 3\)/, { timeout: 60_000 });
  expect(output).toMatch(/not JSON: .*\(line 3, column 3\)/);

  expect(errors).toEqual([]);
});
