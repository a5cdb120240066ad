/*
 * Holds written files in a map from path to bytes and an optional blob URL. Writing stores a copy
 * with no URL, the first display creates one, and overwriting revokes it. One shared instance
 * serves the app and the browser tests.
 */
import type { TempDirectory } from './types';

export * from './types';

/** The browser has no temporary directory: files live in memory as blobs. */
export function createMemoryTempDirectory(
  urls: { create(blob: Blob): string; revoke(url: string): void } = {
    create: (b) => URL.createObjectURL(b),
    revoke: (u) => URL.revokeObjectURL(u),
  },
): TempDirectory & { read(path: string): Uint8Array | null; paths(): string[] } {
  const files = new Map<string, { bytes: Uint8Array; url: string | null }>();
  const root = '/tmp/preview';
  const mimeOf = (path: string) =>
    /\.png$/i.test(path) ? 'image/png' : /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'application/octet-stream';
  return {
    path: async () => root,
    async writeFile(path, bytes) {
      // The slash after the root matters: "/tmp/preview2/a" starts with the bare root but is
      // refused.
      if (!path.startsWith(`${root}/`)) throw new Error(`Outside the temporary directory: ${path}`);
      const old = files.get(path);
      // A file that was never displayed has no URL to revoke.
      if (old?.url) urls.revoke(old.url);
      files.set(path, { bytes: bytes.slice(), url: null });
    },
    displayUri(uri) {
      const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
      const file = files.get(path);
      if (!file) return uri;
      // Made on first display and kept, so repeated calls return one URL until the next write.
      file.url ??= urls.create(new Blob([file.bytes as BlobPart], { type: mimeOf(path) }));
      return file.url;
    },
    read: (path) => files.get(path)?.bytes ?? null,
    paths: () => [...files.keys()],
  };
}

const memory = createMemoryTempDirectory();

export const tempDirectory: TempDirectory = memory;

/** The paths written so far, for the browser tests. */
export const writtenTempFiles = (): string[] => memory.paths();
