import { cpSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const chosen = require('./chosenApp.cjs') as typeof import('./chosenApp.cjs');
const live = require('./liveDocument.cjs') as typeof import('./liveDocument.cjs');
/* eslint-enable @typescript-eslint/no-require-imports */

const quiet = { log: () => {}, error: () => {} };
// Jest compiles the TypeScript itself; tsx's loader is for the dev server's process.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string): unknown => require(join(__dirname, file));

describe('the live document under npm start', () => {
  let folder: string;
  let app: ReturnType<typeof chosen.chosenApp>;
  const problems = () => (JSON.parse(readFileSync(live.problemsModulePath(app), 'utf8')) as { lines: string[] }).lines;
  const bundled = () => readFileSync(join(app.buildDir, 'document.json'), 'utf8');

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'live-document-unit-'));
    cpSync(join(chosen.ROOT, 'apps/light-radio'), join(folder, 'light-radio'), { recursive: true });
    app = chosen.chosenApp({ APP: join(folder, 'light-radio') });
    chosen.writeDocumentModule(app);
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(app.buildDir, { recursive: true, force: true });
  });

  it('is switched on by npm start only, never in a Jest or Metro worker', () => {
    expect(live.watching({})).toBe(false);
    expect(live.watching({ [live.WATCH_ENV]: '1' })).toBe(true);
    expect(live.watching({ [live.WATCH_ENV]: '1', JEST_WORKER_ID: '2' })).toBe(false);
  });

  it('keeps the last good document on a failing edit, lists its problems, and takes the fixed one', () => {
    const good = bundled();
    const doc = JSON.parse(readFileSync(app.documentPath, 'utf8')) as { theme: string; themes: Record<string, { colorScheme: { primary: string } }>; appName: string };
    doc.themes[doc.theme]!.colorScheme.primary = 'teal-ish';
    writeFileSync(app.documentPath, JSON.stringify(doc, null, 2));
    const lines = live.recheck(app, quiet, load);
    expect(lines[0]).toMatch(/app\.config\.json: 1 problem$/);
    expect(lines[1]).toMatch(new RegExp(`^  /themes/${doc.theme}/colorScheme/primary: `));
    expect(problems()).toEqual(lines);
    expect(bundled()).toBe(good);

    doc.themes[doc.theme]!.colorScheme.primary = '0xFF3D5AFE';
    doc.appName = 'Lumen Radio Live';
    writeFileSync(app.documentPath, JSON.stringify(doc, null, 2));
    expect(live.recheck(app, quiet, load)).toEqual([]);
    expect(problems()).toEqual([]);
    expect(JSON.parse(bundled())).toMatchObject({ appName: 'Lumen Radio Live' });
  });

  it('counts a named file gone as a problem, leaves it out of the bundle until it is back', () => {
    const [asset] = chosen.runtimeAssetPaths(chosen.readDocument(app));
    const file = join(app.dir, asset!);
    renameSync(file, `${file}.moved`);
    const lines = live.recheck(app, quiet, load);
    expect(lines.join('\n')).toContain(`no such file ${asset}`);
    expect(readFileSync(join(app.buildDir, 'bundle.js'), 'utf8')).not.toContain(JSON.stringify(asset));
    renameSync(`${file}.moved`, file);
    expect(live.recheck(app, quiet, load)).toEqual([]);
    expect(readFileSync(join(app.buildDir, 'bundle.js'), 'utf8')).toContain(JSON.stringify(asset));
  });

  it('names the line and column of a syntax error', () => {
    writeFileSync(app.documentPath, '{\n  "appName": "x",\n}\n');
    expect(live.recheck(app, quiet, load)[1]).toMatch(/^ {2}\(document\): .*not JSON: .*\(line 3, column 1\)$/);
    expect(existsSync(join(app.buildDir, 'document.json'))).toBe(true);
  });
});
