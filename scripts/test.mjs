/*
 * npm test: set-up, then the check of every sample app's document, type checks (default and web),
 * lint, Jest, each sample app's web export, the phone exports, each app's native project check, the
 * compile check of the local modules' Kotlin and Swift, and the browser tests. An app whose
 * document fails its check is not built at all. Ends with "tests: N passed, M failed".
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ensureChromium, ensurePackages } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'e2e-results');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function finish() {
  if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failures.length || failed ? 1 : 0);
}

try {
  ensurePackages();
} catch (e) {
  console.error(String(e));
  failures.push('setup');
  finish();
}

let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  failures.push('chromium');
}

const bin = (n) => join(root, 'node_modules', '.bin', n);

/**
 * The sample apps: the default one (the whole suite runs against it) and a small one built
 * beside it, whose browser tests cover what differs between apps. Each is checked first.
 */
const APPS = [
  { name: 'dark-players', dir: 'apps/dark-players', dist: 'dist', project: 'dark-players' },
  { name: 'light-radio', dir: 'apps/light-radio', dist: 'dist-light-radio', project: 'light-radio' },
];

step('tag worker bundle', process.execPath, ['scripts/build-tag-worker.mjs']);
for (const app of APPS) {
  app.valid = step(`app document ${app.name}`, bin('tsx'), ['scripts/check-config.ts', app.dir]);
}
step('type check', bin('tsc'), ['--noEmit', '-p', '.']);
// The web variants, as the web bundle resolves them (.web files first).
step('web type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);

const jestJson = join(out, 'jest.json');
step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`], { FORCE_COLOR: '0', APP: APPS[0].dir });
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run has no failed tests of its own.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}

const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// As `npm run export:web` builds each app: checked, exported whole, the entry chunk in parts.
for (const app of APPS) {
  if (!app.valid) continue;
  app.exported =
    step(`web export ${app.name}`, bin('tsx'), ['scripts/web/exportWeb.ts', '--out', app.dist], { ...offline, APP: app.dir }) &&
    existsSync(join(root, app.dist, 'index.html'));
}

// The phone exports (the default app) and each app's native project check count one test per
// platform / expectation.
const nativeSteps = [
  ['phone exports', 'exportNative', APPS[0]],
  ...APPS.map((app) => [`native project check ${app.name}`, 'checkNative', app]),
];
for (const [name, script, app] of nativeSteps) {
  if (!app.valid) continue;
  const report = join(out, `${script}-${app.name}.json`);
  rmSync(report, { force: true });
  const ok = step(name, bin('tsx'), [`scripts/native/${script}.ts`, '--report', report], { ...offline, APP: app.dir });
  const counts = readJson(report) ?? { passed: 0, failed: ok ? 0 : 1 };
  passed += counts.passed;
  failed += counts.failed;
}

// The local modules' Kotlin and Swift against the SDKs' declarations, and the planted faults each
// must refuse: one test per compile.
{
  const report = join(out, 'compileNative.json');
  rmSync(report, { force: true });
  const ok = step('native compile check', bin('tsx'), ['scripts/native/compile/compileCheck.ts', '--report', report]);
  const counts = readJson(report) ?? { passed: 0, failed: ok ? 0 : 1 };
  passed += counts.passed;
  failed += counts.failed;
}

const projects = APPS.filter((app) => app.exported).map((app) => app.project);
if (chromium && projects.length) {
  const pwJson = join(out, 'playwright.json');
  step('browser tests', bin('playwright'), ['test', ...projects.flatMap((p) => ['--project', p])], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson);
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
  }
}
for (const app of APPS) {
  if (!app.exported) failures.push(`browser tests of ${app.name} (not run)`);
}

finish();
