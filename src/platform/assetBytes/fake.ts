/*
 * Serves packaged files from a map in memory and records each requested path, even one that then
 * rejects.
 */
import type { AssetBytes } from './types';

export class FakeAssetBytes implements AssetBytes {
  readonly loads: string[] = [];

  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No packaged asset '${path}'`);
    // A copy keeps callers' edits out of `files`.
    return bytes.slice();
  }
}
