/* Runs `expo export` offline for some platforms into a directory. */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { ExportPlatform } from './sizes';

const root = resolve(__dirname, '../..');

export interface ExportOptions {
  readonly sourceMaps?: boolean;
  /** Print Metro's output as it comes (otherwise only on failure). */
  readonly verbose?: boolean;
}

/** True when every platform bundled; a bundling error fails the export. */
export function exportApp(outDir: string, platforms: readonly ExportPlatform[], options: ExportOptions = {}): boolean {
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const r = spawnSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: options.verbose ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0 && !options.verbose) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.status === 0;
}
