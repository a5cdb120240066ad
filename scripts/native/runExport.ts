/* Runs `expo export` offline for some platforms into a directory; the chosen app (APP) is exported. */
import { spawnSync } from 'node:child_process';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

import type { AppDocument } from '../../src/config/document/schema';
import type { ExportPlatform } from './sizes';

/* eslint-disable @typescript-eslint/no-require-imports */
const chosen = require('../app/chosenApp.cjs') as typeof import('../app/chosenApp.cjs');
const { assertValidApp } = require('../app/gate.cjs') as typeof import('../app/gate.cjs');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = resolve(__dirname, '../..');

export type ChosenApp = ReturnType<typeof chosen.chosenApp>;

/** The chosen app and its document; a bad document throws with every problem listed. */
export function chosenDocument(env: NodeJS.ProcessEnv = process.env): { app: ChosenApp; doc: AppDocument } {
  const app = chosen.chosenApp(env);
  return { app, doc: assertValidApp(app) as AppDocument };
}

/**
 * APP for a command whose working directory is this project or a copy of it:
 * an app inside the project by its relative path (in a copy, the copy's own
 * document), any other by its absolute one.
 */
export function appInProject(app: ChosenApp): string {
  const rel = relative(root, app.documentPath);
  return rel.startsWith('..') || isAbsolute(rel) ? app.documentPath : rel.split(sep).join('/');
}

export interface ExportOptions {
  readonly sourceMaps?: boolean;
  /** Print Metro's output as it comes (otherwise only on failure). */
  readonly verbose?: boolean;
}

/** True when every platform bundled; a bundling error (or a bad document) fails the export. */
export function exportApp(outDir: string, platforms: readonly ExportPlatform[], options: ExportOptions = {}): boolean {
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  // APP is read against the working directory, which here is the project's.
  const app = process.env.APP ? { APP: appInProject(chosen.chosenApp()) } : {};
  const r = spawnSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd: root,
    env: { ...process.env, ...app, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: options.verbose ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0 && !options.verbose) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.status === 0;
}
