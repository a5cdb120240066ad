import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import type { AppDocument } from '../src/config/document/schema';
import { freePort } from './freePort';
import { pageBackground } from './web/pageTemplate';

const root = join(__dirname, '..');

/** The page at `url`, as the browser is handed it (the test environment's fetch is a stand-in). */
const page = (url: string) =>
  new Promise<string>((resolve, reject) => {
    // No keep-alive: a socket left open would outlive the test and hold its worker.
    get(url, { agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (body += d));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });

/** npm start as a newcomer runs it: what it prints, and the page it serves before the bundle. */
describe('npm start', () => {
  it('serves the page in the app\'s first colour and prints no line that reads as a fault', async () => {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), APP: '', APP_CONFIG: '' };
    // The start script itself must not switch Metro to CI mode; and the CLI is not under test here.
    for (const name of ['CI', 'JEST_WORKER_ID', 'NODE_ENV']) delete env[name];
    const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const ready = new Promise<void>((resolve, reject) => {
        const check = () => {
          if (out.includes(`Waiting on http://localhost:${port}`)) resolve();
        };
        child.stdout.on('data', check);
        void exited.then((code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
      });
      await ready;
      const html = await page(`http://localhost:${port}/`);
      const doc = JSON.parse(readFileSync(join(root, 'apps/dark-players/app.config.json'), 'utf8')) as AppDocument;
      expect(html).toContain(`background-color: ${pageBackground(doc)};`);
      expect(html).toContain(`<title>${doc.appName}</title>`);
      // Expo's guess at a router folder this app does not have, CI mode nobody asked for, and
      // the switches of the production export.
      expect(out).not.toMatch(/Expo Router/);
      expect(out).not.toMatch(/CI mode/);
      expect(out).not.toMatch(/Experimental|env: /);
      // The error reporter's plugin, when the build has no upload settings.
      expect(out).not.toMatch(/Missing config for organization/);
      expect(out).toContain(`Starting the web preview on http://localhost:${port}/`);
      // Only this machine reaches it: the dev server serves the project's sources.
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
      if (outside) await expect(page(`http://${outside}:${port}/`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
  }, 240_000);
});
