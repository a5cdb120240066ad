/*
 * Keeps the list of searched texts in step with the sources it names, since a stale text would
 * never be found in a phone bundle. It scans the code under src for each text, then tries the
 * search on small made-up bundles.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CORE_TEXT, WEB_ONLY_TEXTS, webOnlyTextsIn } from './webOnlyTexts';

const root = resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    // Test files are left out, so a text quoted in one does not count as a holder.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('web-only texts the phone bundles are searched for', () => {
  const all = sources(join(root, 'src'));
  // Cuts the root and its slash off each path, so results compare directly with the `from` paths.
  const holding = (text: string) => all.filter((f) => readFileSync(f, 'utf8').includes(text)).map((f) => f.slice(root.length + 1));

  // A text that moved or changed would make the search pass for nothing.
  it.each(WEB_ONLY_TEXTS.map((t) => [t.text, t.from]))('"%s" is still written by %s, and only by web-only files', (text, from) => {
    const files = holding(text);
    expect(files).toContain(from);
    expect(files.filter((f) => !/\.web\.tsx?$/.test(f))).toEqual([]);
  });

  it('the core text is in code every build holds', () => {
    expect(holding(CORE_TEXT.text)).toContain(CORE_TEXT.from);
    expect(CORE_TEXT.from).not.toMatch(/\.web\./);
  });

  // In the last case UTF-16 puts a zero byte between the letters, so nothing matches and only
  // `readable` tells this from a clean bundle.
  it.each([
    ['a bundle with none of them', `x="${CORE_TEXT.text}"`, { found: [], readable: true }],
    ['a bundle with the panel', `"${CORE_TEXT.text}";"Preview inspector"`, { found: ['Preview inspector'], readable: true }],
    ['bytes the search cannot read', Buffer.from(CORE_TEXT.text, 'utf16le'), { found: [], readable: false }],
  ])('%s', (_name, bundle, expected) => {
    expect(webOnlyTextsIn(bundle)).toEqual(expected);
  });
});
