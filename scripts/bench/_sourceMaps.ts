/**
 * Bytes of an exported chunk by where they come from, read from its source
 * map: every generated column range counts for the source file its mapping
 * names. Metro maps no JSON module; a module line without mappings is matched
 * to the JSON source whose first key it starts with. The rest (module
 * wrappers) counts as "unmapped".
 */
import { readFileSync } from 'node:fs';

import { decodeMappings } from '../web/vlq';

interface RawMap {
  readonly sources: readonly string[];
  readonly sourcesContent?: readonly (string | null)[];
  readonly mappings: string;
}

/** JSON sources by the first key of their object, for lines Metro left unmapped. */
function jsonSourceFinder(map: RawMap): (line: string) => number {
  const candidates: { index: number; key: string }[] = [];
  map.sources.forEach((path, index) => {
    const content = map.sourcesContent?.[index];
    if (!path.endsWith('.json') || !content) return;
    try {
      const value = JSON.parse(content) as unknown;
      const key = value && typeof value === 'object' ? Object.keys(value)[0] : undefined;
      if (key !== undefined) candidates.push({ index, key });
    } catch {
      // not JSON after all
    }
  });
  return (line) => {
    const head = line.slice(0, 120);
    const i = candidates.findIndex((c) => head.includes(`{${JSON.stringify(c.key)}:`) || head.includes(`{${c.key}:`));
    if (i < 0) return -1;
    return candidates.splice(i, 1)[0]!.index;
  };
}

/** Bytes per source index (-1: unmapped), for one chunk and its map. */
export function bytesBySource(code: string, map: RawMap): Map<number, number> {
  const out = new Map<number, number>();
  const add = (source: number, n: number) => {
    if (n > 0) out.set(source, (out.get(source) ?? 0) + n);
  };
  const lines = code.split('\n');
  const mapLines = decodeMappings(map.mappings);
  const jsonSource = jsonSourceFinder(map);
  for (let li = 0; li < lines.length; li++) {
    const line = lines[li]!;
    const marks = (mapLines[li] ?? []).map((s): [column: number, source: number] => [s[0]!, s.length > 1 ? s[1]! : -1]);
    // Minified output is ASCII but for a few literals: count UTF-8 bytes per range.
    const bytes = (from: number, to: number) => Buffer.byteLength(line.slice(from, to));
    if (marks.every((m) => m[1] < 0)) {
      add(jsonSource(line), bytes(0, line.length) + 1);
      continue;
    }
    add(-1, bytes(0, marks[0]![0]) + 1);
    for (let k = 0; k < marks.length; k++) {
      const end = k + 1 < marks.length ? marks[k + 1]![0] : line.length;
      add(marks[k]![1], bytes(marks[k]![0], end));
    }
  }
  return out;
}

/** Groups a source path: the npm package, or the app folder (src/screens/player). */
export function groupOf(path: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1]!;
  const app = /(?:^|\/)(src\/.*)\/[^/]+$/.exec(path);
  if (app) return app[1]!;
  return path.replace(/^.*\//, '');
}

/** Bytes of one chunk by group, largest first. */
export function chunkComposition(jsFile: string): { group: string; bytes: number }[] {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawMap;
  const groups = new Map<string, number>();
  for (const [source, n] of bytesBySource(code, map)) {
    const group = source < 0 ? '(unmapped: JSON modules, wrappers)' : groupOf(map.sources[source] ?? '?');
    groups.set(group, (groups.get(group) ?? 0) + n);
  }
  return [...groups].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes);
}
