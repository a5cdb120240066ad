/*
 * Runs the repository's scripts as child processes and judges them by exit status, stdout and
 * stderr, as a shell or a build would see them. Failing cases work on a temporary copy of a sample
 * app with a few fields spoiled, so the samples themselves stay untouched. Each copy's folder goes
 * into a shared list that is emptied from disk after the last test. Besides the checker itself,
 * the web export and the start script must stop on a bad document before their real work begins.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules/.bin/tsx');
/**
 * APP and APP_CONFIG come last in the spread, so values exported in the developer's shell cannot
 * pick the app; only an APP passed by the test gets through.
 */
const run = (script: string, args: string[], env: Record<string, string> = {}) =>
  spawnSync(tsx, [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env, APP: env.APP ?? '', APP_CONFIG: '' },
  });

// Documents are JSON: the test breaks a copy as a builder's pipeline could.
type Json = any;

/** A copy of the light sample app in a folder of its own, its document changed by `change`. */
function brokenCopy(change: (doc: Json) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-bad-app-'));
  cpSync(join(root, 'apps/light-radio'), dir, { recursive: true });
  const file = join(dir, 'app.config.json');
  const doc = JSON.parse(readFileSync(file, 'utf8')) as Json;
  // The callback edits the parsed object in place; its return value is ignored.
  change(doc);
  writeFileSync(file, JSON.stringify(doc));
  return dir;
}

describe('npm run check-config', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each(['apps/dark-players', 'apps/light-radio'])('passes the sample app %s', (app) => {
    const r = run('scripts/check-config.ts', [app]);
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(r.stdout).toContain('check-config: OK');
  });

  it('lists every problem of a broken document with its pointer, and fails', () => {
    const dir = brokenCopy((doc) => {
      // The indexes rely on the order of light-radio's screens, and the pointers expected below
      // repeat them: reordering the sample means changing both.
      doc.screens[1].screen.trackSource.tracks[0].path = 'downloaded_assets/gone/file_1.mp3';
      doc.screens[2].screen.trackSource.tracks[0].path = 'not a url';
      doc.homeRoute = '/dashboard_0_0000000000';
      doc.colour = 'typo';
    });
    made.push(dir);
    const r = run('scripts/check-config.ts', [dir]);
    expect(r.status).toBe(1);
    // One problem per edit above, so the count also fails on an extra, unexpected report.
    expect(r.stderr).toContain('4 problems');
    for (const line of [
      '/screens/1/screen/trackSource/tracks/0/path: no such file downloaded_assets/gone/file_1.mp3',
      '/screens/2/screen/trackSource/tracks/0/path: "not a url" is not an absolute http(s) URL',
      '/homeRoute: no screen has the route "/dashboard_0_0000000000"',
      '/colour: unknown field: not part of the document (a typo?)',
    ]) {
      expect(r.stderr).toContain(line);
    }
  });

  it('takes the app APP names, and says so when there is none', () => {
    const r = run('scripts/check-config.ts', [], { APP: 'apps/no-such-app' });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('APP=apps/no-such-app: no such folder or file');
  });

  it('names a document that is not JSON', () => {
    const dir = brokenCopy(() => {});
    made.push(dir);
    // Replaces the copied document with text cut off after a comma, which cannot be parsed.
    writeFileSync(join(dir, 'app.config.json'), '{"appName": "x",');
    const r = run('scripts/check-config.ts', [dir]);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/app\.config\.json: not JSON/);
  });

  it('stops the web export of a bad document before the bundler starts, leaving no output', () => {
    const dir = brokenCopy((doc) => {
      doc.screens[0].screen.kind = 'video';
    });
    made.push(dir);
    // Inside the copy, so the cleanup would remove any output too.
    const out = join(dir, 'out');
    const r = run('scripts/web/exportWeb.ts', ['--out', out], { APP: dir });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('/screens/0/screen/kind: unknown kind "video"');
    expect(r.stdout).not.toContain('Starting Metro');
    expect(existsSync(out)).toBe(false);
  });

  it('stops npm start on a bad document before the preview is served', () => {
    const dir = brokenCopy((doc) => {
      doc.pushAppId = 'not-a-uuid';
    });
    made.push(dir);
    // spawnSync returns only when the child exits, so a preview that did start serving would hang
    // here rather than fail an assertion.
    const r = spawnSync(process.execPath, [join(root, 'scripts/start.mjs')], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP: dir, APP_CONFIG: '', PORT: '8199' },
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('/pushAppId: a UUID in its 36-character form');
    expect(r.stdout).not.toContain('Starting the web preview');
  });
});
