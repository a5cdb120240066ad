import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { AppDocumentSchema } from '../../src/config/document/schema';
import { PUBLISHED_SCHEMA_PATH, publishedSchemaErrors } from '../../src/config/document/testing/publishedSchema';
import { checkApp } from './checkApp';
import { DOCS_FILE, MINIMAL_EXAMPLE, SCHEMA_FILE, generatedFiles } from './writeSchema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenApp } = require('./chosenApp.cjs') as typeof import('./chosenApp.cjs');

const ROOT = resolve(__dirname, '../..');
const SAMPLES = ['apps/dark-players', 'apps/light-radio'];
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const published = readJson(SCHEMA_FILE) as Schema;

// ---------------------------------------------------------------------------------------
// A JSON Schema 2020-12 validator for the keywords the published schema uses,
// sharing nothing with zod nor with Ajv (which the tests run beside it): two
// independent readings of the published file. A keyword it does not know
// fails the test rather than passing silently.
// ---------------------------------------------------------------------------------------

type Schema = boolean | { [keyword: string]: unknown };
type Problem = { pointer: string; keyword: string };

/**
 * Keywords that describe a schema without constraining a value; the switch in check lets them
 * through. A new constraining keyword needs its own case there, not an entry here, or it would
 * pass unchecked.
 */
const ANNOTATIONS = new Set(['$schema', '$defs', 'title', 'description', 'examples']);
/**
 * Null and arrays are tested first because typeof calls both "object". Whole numbers report as
 * "integer": 2 gives "integer", 1.5 gives "number".
 */
const typeOf = (v: unknown) =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v === 'number' && Number.isInteger(v) ? 'integer' : typeof v;
/**
 * An integer also satisfies "number", but not the other way round, so 1.5 fails a schema of type
 * "integer".
 */
const matchesType = (v: unknown, t: string) => typeOf(v) === t || (t === 'number' && typeOf(v) === 'integer');
/**
 * Compares serialised text, so key order counts: two objects with the same fields in a different
 * order are unequal.
 */
const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
/**
 * Extends a JSON Pointer by one step. "~" must be escaped before "/", or the "~" of a fresh "~1"
 * would be escaped again. The key "/dashboard" becomes "~1dashboard".
 */
const child = (at: string, key: string | number) => `${at}/${String(key).replace(/~/g, '~0').replace(/\//g, '~1')}`;

function validate(root: Schema, value: unknown): Problem[] {
  const resolveRef = (ref: string): Schema => {
    if (ref === '#') return root;
    const m = /^#\/\$defs\/([^/]+)$/.exec(ref);
    const found = m && typeof root === 'object' ? (root.$defs as Record<string, Schema>)[m[1]] : undefined;
    if (found === undefined) throw new Error(`unresolvable $ref ${ref}`);
    return found;
  };

  const check = (schema: Schema, v: unknown, at: string): Problem[] => {
    if (schema === true) return [];
    if (schema === false) return [{ pointer: at, keyword: 'false' }];
    const out: Problem[] = [];
    const fail = (keyword: string, pointer = at) => out.push({ pointer, keyword });
    for (const [keyword, arg] of Object.entries(schema)) {
      const a = arg as never;
      switch (keyword) {
        case '$ref':
          out.push(...check(resolveRef(a), v, at));
          break;
        case 'type':
          if (!(Array.isArray(a) ? (a as string[]) : [a as string]).some((t) => matchesType(v, t))) fail(keyword);
          break;
        case 'const':
          if (!equal(v, a)) fail(keyword);
          break;
        case 'enum':
          if (!(a as unknown[]).some((e) => equal(e, v))) fail(keyword);
          break;
        case 'pattern':
          if (typeof v === 'string' && !new RegExp(a, 'u').test(v)) fail(keyword);
          break;
        case 'format':
          if (a !== 'uri') throw new Error(`unknown format ${String(a)}`);
          if (typeof v === 'string' && !URL.canParse(v)) fail(keyword);
          break;
        case 'minLength':
          if (typeof v === 'string' && [...v].length < a) fail(keyword);
          break;
        case 'minimum':
          if (typeof v === 'number' && v < a) fail(keyword);
          break;
        case 'maximum':
          if (typeof v === 'number' && v > a) fail(keyword);
          break;
        case 'exclusiveMinimum':
          if (typeof v === 'number' && v <= a) fail(keyword);
          break;
        case 'minItems':
          if (Array.isArray(v) && v.length < a) fail(keyword);
          break;
        case 'maxItems':
          if (Array.isArray(v) && v.length > a) fail(keyword);
          break;
        case 'prefixItems':
          if (Array.isArray(v)) (a as Schema[]).forEach((s, i) => i < v.length && out.push(...check(s, v[i], child(at, i))));
          break;
        case 'items':
          if (Array.isArray(v)) {
            const from = Array.isArray(schema.prefixItems) ? schema.prefixItems.length : 0;
            v.slice(from).forEach((item, i) => out.push(...check(a, item, child(at, from + i))));
          }
          break;
        case 'required':
          if (typeOf(v) === 'object') for (const k of a as string[]) if (!(k in (v as object))) fail(keyword, child(at, k));
          break;
        case 'properties':
          if (typeOf(v) === 'object') {
            for (const [k, s] of Object.entries(a as Record<string, Schema>)) {
              if (k in (v as object)) out.push(...check(s, (v as Record<string, unknown>)[k], child(at, k)));
            }
          }
          break;
        case 'additionalProperties':
          if (typeOf(v) === 'object') {
            const known = (schema.properties ?? {}) as object;
            for (const [k, item] of Object.entries(v as object)) if (!(k in known)) out.push(...check(a, item, child(at, k)));
          }
          break;
        case 'propertyNames':
          if (typeOf(v) === 'object') for (const k of Object.keys(v as object)) out.push(...check(a, k, child(at, k)));
          break;
        case 'anyOf':
          if (!(a as Schema[]).some((s) => check(s, v, at).length === 0)) fail(keyword);
          break;
        case 'allOf':
          for (const s of a as Schema[]) out.push(...check(s, v, at));
          break;
        case 'if': {
          const branch = check(a, v, at).length === 0 ? schema.then : schema.else;
          if (branch !== undefined) out.push(...check(branch as Schema, v, at));
          break;
        }
        case 'then':
        case 'else':
          // Applied by "if".
          break;
        case 'oneOf': {
          const results = (a as Schema[]).map((s) => check(s, v, at));
          const passed = results.filter((r) => r.length === 0).length;
          if (passed !== 1) fail(keyword);
          // Where no variant fits, the nearest one says what is wrong inside it.
          if (passed === 0) out.push(...results.reduce((best, r) => (r.length < best.length ? r : best)));
          break;
        }
        default:
          if (!ANNOTATIONS.has(keyword)) throw new Error(`the test's validator does not know the keyword ${keyword}`);
      }
    }
    return out;
  };
  return check(root, value, '');
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
type Doc = Record<string, any>;

// ---------------------------------------------------------------------------------------

describe('the generated files', () => {
  it.each(generatedFiles().map((f) => [f.path, f.text]))('%s is what the generator writes', (path, text) => {
    let committed: string | null = null;
    try {
      committed = readFileSync(join(ROOT, path), 'utf8');
    } catch {
      // null never equals the generated text, so a file that cannot be read is reported as stale
      // too.
      committed = null;
    }
    if (committed !== text) throw new Error(`${path} is stale: run npm run schema (npx tsx scripts/app/writeSchema.ts) and commit it`);
  });

  it('--check passes on fresh files and names the one that went stale', () => {
    const out = mkdtempSync(join(tmpdir(), 'write-schema-'));
    // Runs the real script as a child process. --out sends the files to the temporary folder,
    // under the same relative paths as in the repository.
    const run = (...args: string[]) =>
      spawnSync(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/app/writeSchema.ts'), ...args, '--out', out], {
        cwd: ROOT,
        encoding: 'utf8',
      });
    try {
      // The order matters: the first run writes the files that --check then compares, and the edit
      // after it spoils only the docs, so the schema must go unnamed.
      expect(run().status).toBe(0);
      expect(run('--check').status).toBe(0);
      writeFileSync(join(out, DOCS_FILE), `${readFileSync(join(out, DOCS_FILE), 'utf8')}\nhand edit\n`);
      const stale = run('--check');
      expect(stale.status).toBe(1);
      expect(stale.stderr).toContain(`${DOCS_FILE} is stale`);
      expect(stale.stderr).not.toContain(SCHEMA_FILE);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('every link of the reference lands on a heading, and every $defs entry has its section', () => {
    const docs = readFileSync(join(ROOT, DOCS_FILE), 'utf8');
    // GitHub's anchors: lower case, punctuation dropped, spaces to hyphens.
    const anchors = new Set(
      [...docs.matchAll(/^#+ (.+)$/gm)].map(([, h]) => h.toLowerCase().replace(/[^a-z0-9 _-]/g, '').replace(/ /g, '-')),
    );
    const targets = [...docs.matchAll(/\]\(#([^)]+)\)/g)].map(([, a]) => a);
    // Without this, a pattern that matched no links would let the next check pass on an empty
    // list.
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((a) => !anchors.has(a))).toEqual([]);
    for (const name of Object.keys((published as Doc).$defs)) expect(docs).toContain(`\n## ${name}\n`);
  });

  it('the schema is self-contained: every $ref resolves and no $id ties it to a host', () => {
    const text = readFileSync(join(ROOT, SCHEMA_FILE), 'utf8');
    expect(PUBLISHED_SCHEMA_PATH).toBe(join(ROOT, SCHEMA_FILE));
    expect(text).not.toContain('"$id"');
    const defs = (published as Doc).$defs as Doc;
    for (const [, ref] of text.matchAll(/"\$ref": "([^"]+)"/g)) {
      expect(ref === '#' || ref.replace('#/$defs/', '') in defs).toBe(true);
    }
    expect(published).toMatchObject({ title: expect.any(String), description: expect.any(String), type: 'object' });
  });
});

describe('the published schema says what the zod schema says', () => {
  it.each(SAMPLES)('%s is valid under both, and its "$schema" names the published file', (app) => {
    const doc = readJson(`${app}/app.config.json`) as Doc;
    expect(validate(published, doc)).toEqual([]);
    expect(publishedSchemaErrors(doc)).toEqual([]);
    expect(AppDocumentSchema.safeParse(doc).success).toBe(true);
    expect(resolve(ROOT, app, doc.$schema)).toBe(join(ROOT, SCHEMA_FILE));
  });

  const base = readJson('apps/light-radio/app.config.json') as Doc;
  const broken: [string, string, (d: Doc) => void][] = [
    ['an unknown field', '/colour', (d) => (d.colour = 'blue')],
    ['an unknown field in a nested record', '/screens/1/screen/trackSource/loop', (d) => (d.screens[1].screen.trackSource.loop = true)],
    ['a colour as "#RRGGBB"', '/themes/lumen/colorScheme/primary', (d) => (d.themes.lumen.colorScheme.primary = '#3D5AFE')],
    ['a colour without alpha', '/native/backgroundColor', (d) => (d.native.backgroundColor = '0xFAF7F2')],
    ['an unknown screen kind', '/screens/0/screen/kind', (d) => (d.screens[0].screen.kind = 'videoPlayer')],
    ['an unknown card kind', '/screens/1/cards/~1dashboard_1700000100_a1b2c3d4e5/kind', (d) => (d.screens[1].cards['/dashboard_1700000100_a1b2c3d4e5'].kind = 'video')],
    ['a wrong field in a known kind', '/screens/0/screen/columns', (d) => (d.screens[0].screen.columns = 0)],
    ['an http developer page', '/screens/4/screen/developerPageUrl', (d) => (d.screens[4].screen.developerPageUrl = 'http://hub.kelvo.example/x')],
    ['a font weight between steps', '/themes/lumen/textTheme/caption/fontWeight', (d) => (d.themes.lumen.textTheme.caption.fontWeight = 450)],
    ['a missing required field', '/drawer/headerTitle', (d) => delete d.drawer.headerTitle],
    ['a too-long tuple', '/drawer/items/0/flags', (d) => (d.drawer.items[0].flags = [true, false, true])],
    ['a fractional column count', '/screens/0/screen/columns', (d) => (d.screens[0].screen.columns = 1.5)],
    ['an empty theme name', '/themes/', (d) => (d.themes[''] = d.themes.lumen)],
    ['a stats address with a port', '/stats/baseUrl', (d) => (d.stats.baseUrl = 'https://stats.kelvo.example:8443')],
    ['a stats address with a path', '/stats/baseUrl', (d) => (d.stats.baseUrl = 'https://stats.kelvo.example/v2/')],
    ['a stats address with a query', '/stats/baseUrl', (d) => (d.stats.baseUrl = 'https://stats.kelvo.example/?env=test')],
    ['a stats address with user info', '/stats/baseUrl', (d) => (d.stats.baseUrl = 'https://user:secret@stats.kelvo.example')],
  ];

  it.each(broken)('both reject %s, and so does Ajv', (_what, at, breakIt) => {
    const doc = clone(base);
    breakIt(doc);
    expect(validate(published, doc).map((p) => p.pointer)).toContain(at);
    expect(publishedSchemaErrors(doc).map((e) => e.pointer)).toContain(at);
    expect(AppDocumentSchema.safeParse(doc).success).toBe(false);
  });

  it.each(['https://stats.kelvo.example', 'https://stats.kelvo.example/', 'https://[2001:db8::1]'])('all three take the stats address %s', (address) => {
    const doc = clone(base);
    doc.stats.baseUrl = address;
    expect(validate(published, doc)).toEqual([]);
    expect(publishedSchemaErrors(doc)).toEqual([]);
    expect(AppDocumentSchema.safeParse(doc).success).toBe(true);
  });
});

describe('the example in the docs', () => {
  it('passes the checker with real files of its kinds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'schema-example-'));
    const light = join(ROOT, 'apps/light-radio/downloaded_assets');
    const byExtension: Record<string, string> = {
      png: join(light, 'file_1700000000101.png'),
      jpg: join(light, 'audioplayer_1700000200_1a2b3c4d5e/file_1700000200402.jpg'),
      mp3: join(light, 'audioplayer_1700000200_1a2b3c4d5e/file_1700000200403.mp3'),
    };
    try {
      const text = JSON.stringify(MINIMAL_EXAMPLE);
      for (const [path] of text.matchAll(/downloaded_assets\/[^"]+/g)) {
        mkdirSync(dirname(join(dir, path)), { recursive: true });
        copyFileSync(byExtension[path.slice(path.lastIndexOf('.') + 1)], join(dir, path));
      }
      writeFileSync(join(dir, 'app.config.json'), text);
      expect(checkApp(chosenApp({ ...process.env, APP: dir })).problems).toEqual([]);
      expect(validate(published, MINIMAL_EXAMPLE)).toEqual([]);
      expect(publishedSchemaErrors(MINIMAL_EXAMPLE)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
