/*
 * The page the web build is served in, per app: Expo's own index.html with the
 * app's first colour painted from the first frame, before any script has run
 * (the splash's background, or the theme's when the app has no splash). Expo
 * reads its template from the public folder (EXPO_PUBLIC_FOLDER), so
 * `npm start` and `npm run export:web` both point it at the folder written
 * here. Usage as a script: tsx scripts/web/pageTemplate.ts (APP as for any
 * build) writes it and prints the folder, relative to the project.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { parseColor } from '../../src/config/document/color';
import type { AppDocument } from '../../src/config/document/schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenApp, readDocument } = require('../app/chosenApp.cjs') as typeof import('../app/chosenApp.cjs');

const ROOT = resolve(__dirname, '../..');
const TEMPLATE = join(__dirname, 'index.html');

/** What the page shows before the app draws: what a phone shows while the app starts. */
export function pageBackground(doc: AppDocument): string {
  const argb = parseColor(doc.splash ? doc.native.splash.backgroundColor : doc.themes[doc.theme]!.colorScheme.background);
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export function pageHtml(template: string, doc: AppDocument): string {
  if (!template.includes('%PAGE_BACKGROUND%')) throw new Error(`${TEMPLATE} has no %PAGE_BACKGROUND%`);
  return template.replaceAll('%PAGE_BACKGROUND%', pageBackground(doc));
}

/** Writes the chosen app's page template; returns its folder, relative to the project (EXPO_PUBLIC_FOLDER). */
export function writePageTemplate(app = chosenApp(), doc: AppDocument = readDocument(app) as AppDocument): string {
  const folder = join(app.buildDir, 'public');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index.html'), pageHtml(readFileSync(TEMPLATE, 'utf8'), doc));
  return relative(ROOT, folder);
}

if (require.main === module) console.log(writePageTemplate());
