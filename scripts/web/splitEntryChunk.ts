/**
 * Cuts the web export's entry chunk into a few files that index.html loads as
 * deferred scripts, in order. The browser fetches, streams and compiles each
 * on its own background thread, where one ~1 MB file waits for a single
 * parser: the page reaches its first screen sooner. Deferred scripts run in
 * document order, and Metro's chunk only defines modules until its trailing
 * `__r(…)` calls, which stay at the end of the last part, so the modules run
 * exactly as before.
 *
 * Cuts fall between modules: a module starts on a line beginning with `__d(`
 * (the minifier keeps one module per line, but for the license comments some
 * packages carry, which stay with their module). Each part gets a source map
 * sliced from the chunk's own, and a content-hashed name like Metro's.
 *
 * CLI: tsx scripts/web/splitEntryChunk.ts <export dir> [--parts N]
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings, encodeMappings, type Segment } from './vlq';

const JS_DIR = '_expo/static/js/web';
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js))" defer><\/script>/g;
/** About this much per part; more parts than the machine's parsers gain nothing. */
const PART_BYTES = 256 * 1024;
const MAX_PARTS = 4;

export interface RawSourceMap {
  readonly version: number;
  readonly sources: readonly string[];
  readonly sourcesContent?: readonly (string | null)[];
  readonly names: readonly string[];
  readonly mappings: string;
  readonly x_facebook_sources?: readonly unknown[];
  readonly x_google_ignoreList?: readonly number[];
  readonly debugId?: string;
  readonly [key: string]: unknown;
}

export interface ChunkPart {
  /** The part's code, without its source map comments. */
  readonly code: string;
  /** Its slice of the chunk's map, or null when the chunk had none. */
  readonly map: RawSourceMap | null;
}

const isModuleStart = (line: string) => line.startsWith('__d(');
const isRun = (line: string) => /^__r\(\d+\);?$/.test(line);
const isMapComment = (line: string) => line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');

/** How many parts a chunk of this size is worth. */
export function partsFor(bytes: number): number {
  return Math.max(1, Math.min(MAX_PARTS, Math.round(bytes / PART_BYTES)));
}

/**
 * The chunk's code in `count` parts of about equal size, or null when it does
 * not look like a Metro chunk (no module definitions) or has too few modules.
 */
export function splitChunk(code: string, map: RawSourceMap | null, count: number): ChunkPart[] | null {
  const lines = code.split('\n');
  // The map's own comments (and the file's last newline) belong to no part.
  let end = lines.length;
  while (end > 0 && (isMapComment(lines[end - 1]!) || lines[end - 1] === '')) end--;
  let runsFrom = end;
  while (runsFrom > 0 && isRun(lines[runsFrom - 1]!)) runsFrom--;

  // Line ranges of the modules; anything before the first goes with it.
  const starts: number[] = [];
  for (let i = 0; i < runsFrom; i++) if (isModuleStart(lines[i]!)) starts.push(i);
  if (starts.length < count || count < 2) return null;
  starts[0] = 0;
  const lineBytes = lines.map((l) => Buffer.byteLength(l) + 1);
  const moduleBytes = starts.map((s, k) => {
    let n = 0;
    for (let i = s; i < (starts[k + 1] ?? runsFrom); i++) n += lineBytes[i]!;
    return n;
  });
  const total = moduleBytes.reduce((a, b) => a + b, 0);

  // Cut after the module that passes each k/count of the bytes, keeping a module per part.
  const cuts: number[] = [0];
  let sum = 0;
  for (let k = 0; k < starts.length; k++) {
    sum += moduleBytes[k]!;
    const left = starts.length - 1 - k;
    const partsLeft = count - cuts.length;
    if (cuts.length < count && k + 1 < starts.length && (sum >= (total * cuts.length) / count || left === partsLeft)) {
      cuts.push(starts[k + 1]!);
    }
  }
  cuts.push(end);

  const segments = map ? decodeMappings(map.mappings) : null;
  const parts: ChunkPart[] = [];
  for (let p = 0; p + 1 < cuts.length; p++) {
    const from = cuts[p]!;
    const to = cuts[p + 1]!;
    parts.push({
      code: lines.slice(from, to).join('\n') + '\n',
      map: map && segments ? sliceMap(map, segments, from, to) : null,
    });
  }
  return parts;
}

/** The map of generated lines [from, to), with only the sources and names they use. */
function sliceMap(map: RawSourceMap, lines: readonly Segment[][], from: number, to: number): RawSourceMap {
  const slice = lines.slice(from, to);
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const index = (table: Map<number, number>, i: number) => {
    let n = table.get(i);
    if (n === undefined) table.set(i, (n = table.size));
    return n;
  };
  const remapped = slice.map((segs) =>
    segs.map((s) => {
      if (s.length < 4) return s;
      const out = [s[0]!, index(sources, s[1]!), s[2]!, s[3]!];
      if (s.length >= 5) out.push(index(names, s[4]!));
      return out;
    }),
  );
  const used = [...sources.keys()];
  const ignored = new Set(map.x_google_ignoreList ?? []);
  const out: Record<string, unknown> = {
    version: map.version,
    sources: used.map((i) => map.sources[i]),
  };
  if (map.sourcesContent) out.sourcesContent = used.map((i) => map.sourcesContent![i] ?? null);
  if (map.x_facebook_sources) out.x_facebook_sources = used.map((i) => map.x_facebook_sources![i] ?? null);
  if (map.x_google_ignoreList) out.x_google_ignoreList = used.flatMap((i, n) => (ignored.has(i) ? [n] : []));
  out.names = [...names.keys()].map((i) => map.names[i]);
  out.mappings = encodeMappings(remapped);
  return out as unknown as RawSourceMap;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A UUID-shaped id derived from the content, as a debug id pairs a file and its map. */
const debugIdOf = (hash: string) =>
  `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`;

export interface SplitReport {
  readonly entry: string;
  readonly bytes: number;
  readonly parts: readonly { readonly file: string; readonly bytes: number }[];
}

/**
 * Splits the entry chunk of the export in `dir` in place: writes the parts
 * (and their maps when the export has maps), removes the chunk and rewrites
 * index.html. Returns null, changing nothing, when there is nothing to split.
 */
export function splitEntryChunk(dir: string, opts: { parts?: number } = {}): SplitReport | null {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1) return null;
  const [tag, src, file] = tags[0]! as unknown as [string, string, string];
  const chunkFile = join(dir, JS_DIR, file);
  const code = readFileSync(chunkFile, 'utf8');
  const mapFile = `${chunkFile}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : null;
  const bytes = Buffer.byteLength(code);
  const parts = splitChunk(code, map, opts.parts ?? partsFor(bytes));
  if (!parts) return null;

  const written: { file: string; bytes: number }[] = [];
  const srcDir = src.slice(0, src.length - file.length);
  for (const part of parts) {
    const hash = md5(part.code);
    const name = `index-${hash}.js`;
    let text = part.code;
    if (part.map) {
      const debugId = debugIdOf(hash);
      writeFileSync(join(dir, JS_DIR, `${name}.map`), JSON.stringify({ ...part.map, debugId }));
      text += `//# sourceMappingURL=${srcDir}${name}.map\n//# debugId=${debugId}\n`;
    }
    writeFileSync(join(dir, JS_DIR, name), text);
    written.push({ file: name, bytes: Buffer.byteLength(text) });
  }
  const newTags = written.map((w) => `<script src="${srcDir}${w.file}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(tag, newTags));
  rmSync(chunkFile);
  rmSync(mapFile, { force: true });
  return { entry: file, bytes, parts: written };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  const partsArg = args.indexOf('--parts');
  const parts = partsArg >= 0 ? Number(args[partsArg + 1]) : undefined;
  if (parts !== undefined && !(Number.isInteger(parts) && parts >= 1)) {
    console.error('--parts takes a whole number ≥ 1');
    process.exit(2);
  }
  const report = splitEntryChunk(dir, { parts });
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  if (!report) console.log(`${dir}: entry chunk left whole (not found, or too small to split)`);
  else
    console.log(
      `${dir}: ${report.entry} (${kib(report.bytes)}) → ${report.parts.map((p) => `${p.file} (${kib(p.bytes)})`).join(', ')}`,
    );
}
