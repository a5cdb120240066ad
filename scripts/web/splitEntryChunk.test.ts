/*
 * Exercises the split at three levels: cutting code and map in memory, rewriting an export folder
 * on disk, and coding the mappings text. The first two work on the same five-module chunk and its
 * generated map. Behaviour is compared by running the whole chunk and its parts in a small module
 * runtime and comparing their logs; maps are compared by looking up the same positions in the
 * whole map and in the slices. The folder tests need a fresh export each time, because a
 * successful split deletes the chunk it read.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { GenMapping, addMapping, toEncodedMap } from '@jridgewell/gen-mapping';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { splitChunk, splitEntryChunk, type RawSourceMap } from './splitEntryChunk';
import { decodeMappings, encodeMappings } from './vlq';

// A Metro-shaped chunk: module 1 carries a license comment over several lines,
// module 3 is much larger than the rest, and the trailer runs 4 then 0.
const MODULE_LINES = [
  ['__d(function(g,r,i,a,m,e,d){"use strict";g.log.push("0:"+r(d[0]).v+r(d[1]).v)},0,[1,3]);'],
  [
    '__d(function(g,r,i,a,m,e,d){/**',
    ' * @license Example',
    ' */',
    '"use strict";g.log.push("1");e.v="a"},1,[]);',
  ],
  ['__d(function(g,r,i,a,m,e,d){g.log.push("2");e.v="b"},2,[]);'],
  [`__d(function(g,r,i,a,m,e,d){g.log.push("3");e.v="c";e.pad=${JSON.stringify('x'.repeat(400))}},3,[2]);`],
  ['__d(function(g,r,i,a,m,e,d){g.log.push("4:"+r(d[0]).v)},4,[2]);'],
];
/**
 * Module 4 runs before module 0, the reverse of their order in the file, so the log shows the
 * order of the calls and not that of the definitions.
 */
const TRAILER = ['__r(4);', '__r(0);'];
const CODE_LINES = [...MODULE_LINES.flat(), ...TRAILER];

/** A map naming, for each code line, a source per module with a name on odd lines. */
function chunkMap(): RawSourceMap {
  const gen = new GenMapping();
  let line = 0;
  MODULE_LINES.forEach((lines, module) => {
    const source = `/src/module${module}.ts`;
    lines.forEach((text, k) => {
      for (let column = 0; column < text.length; column += 13) {
        const at = { generated: { line: line + 1, column }, source, original: { line: k + 1 + module * 10, column: column % 40 } };
        if ((line + column) % 2) addMapping(gen, { ...at, name: `name${module}_${column % 3}` });
        else addMapping(gen, at);
      }
      line++;
    });
  });
  const map = toEncodedMap(gen);
  return {
    ...map,
    version: 3,
    sources: map.sources as string[],
    names: map.names,
    mappings: map.mappings,
    sourcesContent: map.sources.map((s) => `// content of ${s}`),
    x_facebook_sources: map.sources.map((s) => [{ names: [`<global ${s}>`], mappings: 'AAA' }]),
    x_google_ignoreList: [map.sources.indexOf('/src/module2.ts')],
    debugId: '00000000-0000-0000-0000-000000000000',
  };
}

/** Runs chunk files in order under a tiny module runtime, as the page's deferred scripts run. */
function runInOrder(codes: readonly string[]): string[] {
  // This object is the global of one context shared by all the codes, so a module defined by one
  // file can be required from a later one. Modules receive it as g, which is how they reach log.
  const context = { log: [] as string[], factories: new Map<number, [Function, number[]]>() };
  runInNewContext(
    `var cache = new Map();
     function __d(f, id, deps) { factories.set(id, [f, deps]); }
     function __r(id) {
       if (cache.has(id)) return cache.get(id).exports;
       const [f, deps] = factories.get(id);
       const m = { exports: {} };
       cache.set(id, m);
       f(globalThis, __r, null, null, m, m.exports, deps);
       return m.exports;
     }`,
    context,
  );
  for (const code of codes) runInNewContext(code, context);
  return context.log;
}

const ORIGINAL = `${CODE_LINES.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-0a.js.map\n//# debugId=00000000-0000-0000-0000-000000000000\n`;

describe('splitChunk', () => {
  // With two parts the cut falls after the large module 3; with three, the parts hold modules 0 to
  // 2, 3 and 4; with five, each module must get a part of its own whatever its size.
  it.each([2, 3, 5])('cuts the chunk into %i parts between modules and runs as the whole did', (count) => {
    const parts = splitChunk(ORIGINAL, chunkMap(), count)!;
    expect(parts).toHaveLength(count);
    // Nothing lost or reordered; the map comments go.
    expect(parts.map((p) => p.code).join('')).toBe(`${CODE_LINES.join('\n')}\n`);
    for (const p of parts) expect(p.code.startsWith('__d(')).toBe(true);
    // The license comment stays inside its module; the runs come last.
    expect(parts.find((p) => p.code.includes('@license'))!.code).toContain('e.v="a"},1,[]);');
    expect(parts.at(-1)!.code.endsWith('__r(4);\n__r(0);\n')).toBe(true);
    expect(runInOrder(parts.map((p) => p.code))).toEqual(runInOrder([ORIGINAL]));
    // Module 4 requires 2 before it logs, giving 2 then 4:b. Module 0 then requires 1 and 3 while
    // building its own entry, so theirs come first and 0:ac ends the log.
    expect(runInOrder([ORIGINAL])).toEqual(['2', '4:b', '1', '3', '0:ac']);
  });

  it('keeps parts near equal in bytes', () => {
    const big = Array.from({ length: 40 }, (_, i) => `__d(function(){${'y'.repeat(100 + (i % 7) * 30)}},${i},[]);`);
    const parts = splitChunk(`${big.join('\n')}\n__r(0);\n`, null, 4)!;
    const sizes = parts.map((p) => p.code.length);
    const mean = sizes.reduce((a, b) => a + b, 0) / sizes.length;
    // A cut comes after the module that passes the share, so a part can stray from the mean by
    // about one module at most. The longest module line is 305 bytes and the mean about 2,112, or
    // 14.4%, just inside the limit.
    for (const s of sizes) expect(Math.abs(s - mean) / mean).toBeLessThan(0.15);
  });

  it('maps every position of every part to where the whole chunk mapped it', () => {
    const map = chunkMap();
    const whole = new TraceMap(JSON.stringify(map));
    const parts = splitChunk(ORIGINAL, map, 3)!;
    let line = 0;
    let compared = 0;
    for (const part of parts) {
      const traced = new TraceMap(JSON.stringify(part.map));
      // Each part ends with a newline, so the last piece of the split is empty and is dropped;
      // counting it would shift the lines of the next part.
      const lines = part.code.split('\n').slice(0, -1);
      lines.forEach((text, k) => {
        for (let column = 0; column < text.length; column++) {
          // A lookup between two segments falls back to the one on its left, so walking all
          // columns also covers the gaps. Line numbers restart at 1 in each part but run on in the
          // whole map.
          const want = originalPositionFor(whole, { line: line + k + 1, column });
          expect(originalPositionFor(traced, { line: k + 1, column })).toEqual(want);
          compared += want.source ? 1 : 0;
        }
      });
      line += lines.length;
      // Each part carries only its own sources, with their content and flags.
      for (const [n, source] of part.map!.sources.entries()) {
        expect(part.map!.sourcesContent![n]).toBe(`// content of ${source}`);
        expect(part.map!.x_facebook_sources![n]).toEqual([{ names: [`<global ${source}>`], mappings: 'AAA' }]);
        // The ignore list holds indexes into the part's own sources, not the chunk's. Module 2 is
        // listed only in the part that contains it; the other lists are empty.
        expect(part.map!.x_google_ignoreList!.includes(n)).toBe(source === '/src/module2.ts');
      }
    }
    expect(line).toBe(CODE_LINES.length);
    // The run lines have no mapping, and two empty results would compare as equal, so this makes
    // sure that enough real positions were checked.
    expect(compared).toBeGreaterThan(100);
  });

  it.each([
    ['one part asked for', ORIGINAL, 1],
    ['fewer modules than parts', ORIGINAL, 6],
    ['no module definitions', 'console.log(1);\nconsole.log(2);\n', 2],
  ])('leaves the chunk whole: %s', (_, code, count) => {
    expect(splitChunk(code, null, count)).toBeNull();
  });
});

describe('splitEntryChunk', () => {
  let dir: string;
  // A function, because dir is set anew before each test.
  const jsDir = () => join(dir, '_expo/static/js/web');
  const html = (entry: string) =>
    `<html><body><div id="root"></div>` +
    `<script src="/_expo/static/js/web/__common-11.js" defer></script>` +
    `<script src="/_expo/static/js/web/${entry}" defer></script>\n</body></html>`;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
    mkdirSync(jsDir(), { recursive: true });
    writeFileSync(join(jsDir(), '__common-11.js'), '__d(function(){},9,[]);\n');
    // An async chunk of the same base name, fetched later: not the entry.
    writeFileSync(join(jsDir(), 'index-22.js'), '__d(function(){},8,[]);\n');
    writeFileSync(join(jsDir(), 'index-0a.js'), ORIGINAL);
    writeFileSync(join(jsDir(), 'index-0a.js.map'), JSON.stringify(chunkMap()));
    writeFileSync(join(dir, 'index.html'), html('index-0a.js'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the parts with their maps and loads them in order in place of the chunk', () => {
    // The part count is given because the chunk is far below the size that would be split by
    // default.
    const report = splitEntryChunk(dir, { parts: 3 })!;
    expect(report.entry).toBe('index-0a.js');
    expect(report.parts).toHaveLength(3);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    // The parts take the place of the old tag, after the common chunk, so scripts that ran before
    // the entry still do.
    expect(scripts).toEqual(['__common-11.js', ...report.parts.map((p) => p.file)]);
    expect(page.endsWith('\n</body></html>')).toBe(true);
    expect(readdirSync(jsDir()).sort()).toEqual(
      ['__common-11.js', 'index-22.js', ...report.parts.flatMap((p) => [p.file, `${p.file}.map`])].sort(),
    );
    const codes = report.parts.map((p) => readFileSync(join(jsDir(), p.file), 'utf8'));
    expect(runInOrder(codes)).toEqual(runInOrder([ORIGINAL]));
    report.parts.forEach((p, n) => {
      expect(p.file).toMatch(/^index-[0-9a-f]{32}\.js$/);
      // Without the final newline, the last two lines are the comments added after the part's
      // code: first the map's address, then the debug id.
      const lines = codes[n]!.trimEnd().split('\n');
      expect(lines.at(-2)).toBe(`//# sourceMappingURL=/_expo/static/js/web/${p.file}.map`);
      const map = JSON.parse(readFileSync(join(jsDir(), `${p.file}.map`), 'utf8')) as RawSourceMap;
      expect(lines.at(-1)).toBe(`//# debugId=${map.debugId}`);
    });
    // Ids differ per part, as each pairs one file with its map.
    expect(new Set(codes.map((c) => /debugId=(.*)/.exec(c)![1])).size).toBe(3);
  });

  it('splits an export without maps', () => {
    // The chunk's own map comments remain in the code here, yet must not reach the parts, which
    // would then name a deleted map.
    rmSync(join(jsDir(), 'index-0a.js.map'));
    const report = splitEntryChunk(dir, { parts: 2 })!;
    const codes = report.parts.map((p) => readFileSync(join(jsDir(), p.file), 'utf8'));
    expect(codes.join('')).toBe(`${CODE_LINES.join('\n')}\n`);
    expect(readdirSync(jsDir()).filter((f) => f.endsWith('.map'))).toEqual([]);
  });

  // Undefined leaves the count to the chunk's size, which gives one part and so no split. The
  // other two cases fail earlier, since exactly one entry tag must match.
  it.each([
    ['the chunk is small', undefined, html('index-0a.js')],
    ['the page names no entry chunk', 2, '<html><body></body></html>'],
    ['the page names two', 2, html('index-0a.js') + html('index-22.js')],
  ])('changes nothing when %s', (_, parts, page) => {
    writeFileSync(join(dir, 'index.html'), page);
    const before = readdirSync(jsDir()).sort();
    expect(splitEntryChunk(dir, { parts })).toBeNull();
    expect(readdirSync(jsDir()).sort()).toEqual(before);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});

describe('mappings codec', () => {
  // In the text each field is a step from its previous value; the generated column restarts on
  // each line, the others carry on. In the second row SAAS adds 9 to both columns and keeps the
  // original line at 1, giving 9, 0, 1, 9.
  it.each([
    ['', [[]]],
    ['AAAA;;AACA,SAAS', [[[0, 0, 0, 0]], [], [[0, 0, 1, 0], [9, 0, 1, 9]]]],
    ['A,CAAA,CAAAC;EACE', [[[0], [1, 0, 0, 0], [2, 0, 0, 0, 1]], [[2, 0, 1, 2]]]],
    // Long values and negative steps.
    ['gggggB,DAAbD', [[[1 << 24], [(1 << 24) - 1, 0, 0, -13, -1]]]],
  ])('decodes "%s" to absolute fields and back', (text, segments) => {
    expect(decodeMappings(text)).toEqual(segments);
    expect(encodeMappings(segments)).toBe(text);
  });

  it('rejects text that is not Base64 VLQ', () => {
    expect(() => decodeMappings('AA!A')).toThrow('not a Base64 VLQ digit');
    // The digit g says that another digit follows, and none does.
    expect(() => decodeMappings('AAg')).toThrow('unfinished');
  });
});
