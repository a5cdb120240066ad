/*
 * npm test: set-up, then type checks (default and web), lint, configuration check, Jest, the web
 * and phone exports, the native project check and the browser tests. Ends with "tests: N passed, M failed".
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

step('tag worker bundle', process.execPath, ['scripts/build-tag-worker.mjs']);
step('type check', bin('tsc'), ['--noEmit', '-p', '.']);
// The web variants, as the web bundle resolves them (.web files first).
step('web type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('configuration check', bin('tsx'), ['scripts/check-config.ts']);

const jestJson = join(out, 'jest.json');
step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`], { FORCE_COLOR: '0' });
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run has no failed tests of its own.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}

const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// As `npm run export:web` builds it: the entry chunk in parts loaded in parallel.
const exported =
  step('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], offline) &&
  step('entry chunk split', bin('tsx'), ['scripts/web/splitEntryChunk.ts', 'dist']);

// The phone exports and the native project check count one test per platform / expectation.
for (const [name, script] of [
  ['phone exports', 'exportNative'],
  ['native project check', 'checkNative'],
]) {
  const report = join(out, `${script}.json`);
  rmSync(report, { force: true });
  const ok = step(name, bin('tsx'), [`scripts/native/${script}.ts`, '--report', report], offline);
  const counts = readJson(report) ?? { passed: 0, failed: ok ? 0 : 1 };
  passed += counts.passed;
  failed += counts.failed;
}

if (exported && chromium && existsSync(join(root, 'dist', 'index.html'))) {
  const pwJson = join(out, 'playwright.json');
  step('browser tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson);
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
  }
} else if (!failures.includes('browser tests')) {
  failures.push('browser tests (not run)');
}

finish();
