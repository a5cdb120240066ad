/*
 * Keeps written bytes in a map keyed by path, so a test can inspect them without a disk.
 */
import type { TempDirectory } from './types';

/** Records written files; `failWrites` makes every write reject. */
export class FakeTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites: Error | null = null;

  constructor(readonly root = '/cache') {}

  async path(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Recorded before the failure check, so a rejected write is listed here but missing from
    // `files`.
    this.writes.push(path);
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, bytes.slice());
  }

  displayUri(uri: string): string {
    return uri;
  }
}
