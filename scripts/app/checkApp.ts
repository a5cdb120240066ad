/*
 * Checks the chosen app's document on this machine: its packaged files are
 * read from the document's folder, its fonts looked up among the installed
 * font packages. Shared by check-config and the build gate (gate.cjs).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { checkDocument, type DocumentProblem } from '../../src/config/document/checkDocument';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chosen = require('./chosenApp.cjs') as typeof import('./chosenApp.cjs');

export type ChosenApp = ReturnType<typeof chosen.chosenApp>;

export interface AppCheck {
  readonly document: unknown;
  readonly problems: readonly DocumentProblem[];
}

export function checkApp(app: ChosenApp): AppCheck {
  let document: unknown;
  try {
    document = chosen.readDocument(app);
  } catch (e) {
    return { document: null, problems: [{ pointer: '', message: e instanceof Error ? e.message : String(e) }] };
  }
  const problems = checkDocument(document, {
    readFile: (path) => {
      const file = join(app.dir, ...path.split('/'));
      // The paths are checked to stay below the folder; keep it so whatever the pattern says.
      if (!file.startsWith(app.dir + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
      return readFileSync(file);
    },
    installedWeights: (family) => chosen.installedWeights(family),
    fontInstallHint: (family) => `npm install ${chosen.fontPackage(family)}`,
  });
  return { document, problems };
}

/** "apps/x/app.config.json: 2 problems" and one line per problem, pointer first. */
export function formatReport(app: ChosenApp, problems: readonly DocumentProblem[]): string {
  const file = relative(process.cwd(), app.documentPath) || app.documentPath;
  const lines = problems.map((p) => `  ${p.pointer || '(document)'}: ${p.message}`);
  return `${file}: ${problems.length} problem${problems.length === 1 ? '' : 's'}\n${lines.join('\n')}`;
}
