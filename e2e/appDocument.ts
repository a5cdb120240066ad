/* The sample apps' documents, as the browser tests read what each app must show. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseColor } from '../src/config/document/color';
import type { AppDocument } from '../src/config/document/schema';

export function appDocument(folder: string): AppDocument {
  return JSON.parse(readFileSync(join(__dirname, '..', 'apps', folder, 'app.config.json'), 'utf8')) as AppDocument;
}

/** The 21-player app the main browser tests drive (the default app). */
export const darkPlayers = appDocument('dark-players');

/** A palette role of an app's theme as a number (0xAARRGGBB). */
export function paletteOf(doc: AppDocument): Record<string, number> {
  const scheme = doc.themes[doc.theme].colorScheme;
  return Object.fromEntries(
    Object.entries(scheme).filter(([k]) => k !== 'brightness').map(([k, v]) => [k, parseColor(v)]),
  );
}
