/**
 * Web apps the browser benchmarks compare, each exported in the run that
 * measures it: this app, this app with another document (APP),
 * and the one-screen app on the same stack (fixtures/oneScreen).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { freePort } from '../freePort';
import { splitEntryChunk } from '../web/splitEntryChunk';

export const ROOT = resolve(__dirname, '../..');
/** One scratch folder per checkout, so benches of two checkouts never share output. */
export const SCRATCH = join(tmpdir(), 'kelvo-bench', createHash('sha1').update(ROOT).digest('hex').slice(0, 10));
/** The 21-player sample app, which the benches measure. */
export const SAMPLE_DOCUMENT = JSON.parse(readFileSync(join(ROOT, 'apps/dark-players/app.config.json'), 'utf8')) as {
  appName: string;
  stats: { baseUrl: string };
};
export const SAMPLE_APP_NAME = SAMPLE_DOCUMENT.appName;
export const STATS_ORIGIN = new URL(SAMPLE_DOCUMENT.stats.baseUrl).origin;

const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export interface ExportedApp {
  readonly name: string;
  readonly dir: string;
}

function runExport(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): void {
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    { cwd: projectDir, env, encoding: 'utf8' },
  );
  if (r.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`web export of ${projectDir} failed:\n${r.stdout}\n${r.stderr}`);
  }
}

const exported = new Map<string, ExportedApp>();

/**
 * This app, with its own document or the app folder at `appConfig`, built as
 * `npm run export:web` builds it (entry chunk split). Exported once per bench
 * run: the benches of one run measure the same build.
 */
export function exportApp(name: string, appConfig?: string): ExportedApp {
  const known = exported.get(name);
  if (known) return known;
  const dir = join(SCRATCH, 'web', name);
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPORT_ENV };
  if (appConfig) env.APP = appConfig;
  else delete env.APP;
  runExport(ROOT, dir, env);
  splitEntryChunk(dir);
  const app = { name, dir };
  exported.set(name, app);
  return app;
}

/**
 * The one-screen app, built as its own project over this checkout's
 * node_modules: a plain Expo export, or (`split`) with its entry chunk split
 * as this app's is.
 */
export function exportOneScreenApp(opts: { split?: boolean } = {}): ExportedApp {
  const known = exported.get(opts.split ? 'one-screen-split' : 'one-screen');
  if (known) return known;
  if (opts.split) {
    const plain = exportOneScreenApp();
    const dir = join(SCRATCH, 'web', 'one-screen-split');
    rmSync(dir, { recursive: true, force: true });
    cpSync(plain.dir, dir, { recursive: true });
    splitEntryChunk(dir);
    const app = { name: 'one-screen-split', dir };
    exported.set(app.name, app);
    return app;
  }
  const project = join(SCRATCH, 'one-screen-project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const fixture = join(__dirname, 'fixtures/oneScreen');
  for (const f of readdirSync(fixture)) copyFileSync(join(fixture, f), join(project, f));
  // The same packaged picture the app's first card shows.
  const data = JSON.parse(readFileSync(join(ROOT, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as {
    players: { cardImage: string }[];
  };
  copyFileSync(join(ROOT, 'apps/dark-players', data.players[0]!.cardImage), join(project, 'picture.jpg'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'one-screen', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'One screen', slug: 'one-screen', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];\n` +
      `module.exports = config;\n`,
  );
  // The same export flags as this app's build.
  if (existsSync(join(ROOT, '.env'))) copyFileSync(join(ROOT, '.env'), join(project, '.env'));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const dir = join(SCRATCH, 'web', 'one-screen');
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPORT_ENV };
  delete env.APP;
  runExport(project, dir, env);
  const app = { name: 'one-screen', dir };
  exported.set(app.name, app);
  return app;
}

export interface Served {
  readonly base: string;
  close(): void;
}

/** Serves an export on a free local port. */
export async function serve(app: ExportedApp): Promise<Served> {
  const port = await freePort();
  const server: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'scripts/serve-dist.mjs'), '--port', String(port), '--dir', app.dir],
    { stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return { base, close: () => server.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`serve-dist did not answer for ${app.dir}`);
}

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      ...(isRoot ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

/**
 * A real stats server on this machine: HTTPS on 127.0.0.1 (the app always
 * calls https on the default port), with a throwaway self-signed certificate.
 * The browser reaches it through `chromiumArgs` (the stats host mapped to its
 * port, certificate errors ignored), so the ping goes over a real socket and
 * no request interception sits in its path.
 */
export interface LocalStats {
  readonly chromiumArgs: readonly string[];
  /** Splash time (ms) the next answers carry. */
  setSplashMs(ms: number): void;
  close(): void;
}

export async function startLocalStats(): Promise<LocalStats> {
  const dir = join(SCRATCH, 'stats-cert');
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    const host = new URL(STATS_ORIGIN).hostname;
    const r = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '30', '-subj', `/CN=${host}`],
      { encoding: 'utf8' },
    );
    if (r.status !== 0) throw new Error(`openssl could not make the stats server's certificate:\n${r.stderr}`);
  }
  let body = '';
  const setSplashMs = (ms: number) => {
    body = JSON.stringify({ isEnabled: false, splashDelayMin: ms, splashDelayMax: ms });
  };
  setSplashMs(0);
  const server = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const port = await new Promise<number>((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : 0);
    });
  });
  const host = new URL(STATS_ORIGIN).hostname;
  return {
    chromiumArgs: [`--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    setSplashMs,
    close: () => server.close(),
  };
}

/** Answers the stats server at once with the given splash time (ms); interstitials off. */
export async function answerStats(page: Page, splashMs: number): Promise<void> {
  const body = JSON.stringify({ isEnabled: false, splashDelayMin: splashMs, splashDelayMax: splashMs });
  await page.route(`${STATS_ORIGIN}/**`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
}

/** Byte size of every JavaScript file of an export, by file name. */
export function chunkFiles(app: ExportedApp): { file: string; bytes: number }[] {
  const dir = join(app.dir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, bytes: readFileSync(join(dir, file)).byteLength }))
    .sort((a, b) => b.bytes - a.bytes);
}

export const MiB = 1024 * 1024;
export const fmtBytes = (n: number): string => (n >= MiB ? `${(n / MiB).toFixed(2)} MiB` : `${(n / 1024).toFixed(1)} KiB`);

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
  }
}

export interface StartMarks {
  /** The entry script has arrived. */
  readonly scriptLoaded: number;
  /** The entry script has run (DOMContentLoaded follows deferred scripts). */
  readonly scriptRun: number;
  /** The splash is on screen (this app only). */
  readonly splash: number;
  /** The watched screen is on screen: its element is in the document. */
  readonly shown: number;
  /** JavaScript fetched until then, decoded bytes. */
  readonly jsBytes: number;
  readonly jsFiles: readonly string[];
}

/**
 * Opens `path` in a fresh page and times it from the navigation's start (the
 * page's time origin) to the moment the element named `shownLabel` is first
 * in the document. The stats server (`opts.stats`, or request interception)
 * answers at once with `splashMs`.
 */
export async function openAndTime(
  browser: Browser,
  url: string,
  opts: {
    readonly shownLabel: string;
    readonly splashLabel?: string;
    readonly splashMs?: number;
    /** Answer from this server instead of intercepting the requests. */
    readonly stats?: LocalStats;
  },
): Promise<{ page: Page; marks: StartMarks }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  if (opts.stats) opts.stats.setSplashMs(opts.splashMs ?? 0);
  else await answerStats(page, opts.splashMs ?? 0);
  // The page calls this binding when the watched element appears. Waiting with
  // waitForFunction would evaluate Playwright's injected script (~11 ms) and
  // poll every frame on the page's main thread inside the measured time, from
  // the load event on: this app's load event comes before its dashboard, the
  // one-screen app's after its card.
  let reportShown: () => void = () => {};
  const shownReported = new Promise<void>((resolve) => (reportShown = resolve));
  await page.exposeBinding('__benchShown', () => reportShown());
  await page.addInitScript(
    ({ shown, splash }) => {
      const marks: Record<string, number> = {};
      window.__benchMarks = marks;
      const observer = new MutationObserver(() => {
        if (splash && marks.splash === undefined && document.querySelector(`[aria-label="${splash}"]`)) {
          marks.splash = performance.now();
        }
        if (marks.shown === undefined && document.querySelector(`[aria-label="${shown}"]`)) {
          marks.shown = performance.now();
          observer.disconnect();
          (window as unknown as { __benchShown: () => void }).__benchShown();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    },
    { shown: opts.shownLabel, splash: opts.splashLabel ?? null },
  );
  await page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: "${opts.shownLabel}" not shown within 60 s`)), 60_000);
  });
  await Promise.race([shownReported, timeout]).finally(() => clearTimeout(timer));
  const marks = await page.evaluate(() => {
    const m = window.__benchMarks ?? {};
    const shown = m.shown ?? NaN;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.name.endsWith('.js') && r.startTime < shown,
    );
    const entry = scripts.find((r) => r.initiatorType === 'script');
    return {
      scriptLoaded: entry?.responseEnd ?? NaN,
      scriptRun: nav?.domContentLoadedEventStart ?? NaN,
      splash: m.splash ?? NaN,
      shown,
      jsBytes: scripts.reduce((n, r) => n + r.decodedBodySize, 0),
      jsFiles: scripts.map((r) => r.name.replace(/^.*\//, '')),
    };
  });
  return { page, marks };
}
