/*
 * Writes an app N times the size of the 21-player sample, for APP:
 * `tsx scripts/generate-scale-config.ts --screens 230 [--out dir]`.
 * Screens, dashboard cards and drawer rows keep the sample's proportions (one
 * each per screen); the players reuse its packaged pictures and sounds
 * (hard-linked into the new app's folder where the disk allows), so the
 * assets stay the same and only the document grows.
 * Prints the folder to pass as APP.
 */
import { copyFileSync, existsSync, linkSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { scaledDocument } from '../src/config/document/testing/scaledDocument';
import type { AppDocument } from '../src/config/document/schema';
import { formatJson } from './app/formatJson';

const ROOT = resolve(__dirname, '..');
const SAMPLE = join(ROOT, 'apps/dark-players');
/** Screens besides the players: the dashboard and About. */
const OTHER_SCREENS = 2;

function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    const source = join(from, name);
    const target = join(to, name);
    if (statSync(source).isDirectory()) {
      linkTree(source, target);
    } else if (!existsSync(target)) {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
}

export function writeScaleConfig(screens: number, outDir?: string): string {
  const count = screens - OTHER_SCREENS;
  if (!Number.isInteger(count) || count < 1) throw new Error(`--screens must be an integer above ${OTHER_SCREENS}`);
  const base = JSON.parse(readFileSync(join(SAMPLE, 'app.config.json'), 'utf8')) as AppDocument;
  // Inside the project by default: the bundler watches it without further set-up.
  const dir = resolve(outDir ?? join(ROOT, 'build', 'scale', String(screens)));
  linkTree(join(SAMPLE, 'downloaded_assets'), join(dir, 'downloaded_assets'));
  const doc: AppDocument = { ...scaledDocument(base, count), $schema: join(ROOT, 'schema/app-document.schema.json') };
  writeFileSync(join(dir, 'app.config.json'), formatJson(doc));
  return dir;
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const screens = Number(arg('--screens'));
  console.log(writeScaleConfig(screens, arg('--out')));
}
