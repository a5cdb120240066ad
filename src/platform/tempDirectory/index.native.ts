/*
 * Backs the temporary directory with the device's cache folder, handing out plain paths and adding
 * the scheme again for writes.
 */
import { File, Paths } from 'expo-file-system';

import type { TempDirectory } from './types';

export * from './types';

function cachePath(): string {
  // Paths.cache.uri is "file:///…/"; the port speaks absolute paths.
  return decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export const tempDirectory: TempDirectory = {
  path: async () => cachePath(),
  async writeFile(path, bytes) {
    new File(`file://${path}`).write(bytes);
  },
  displayUri: (uri) => uri,
};
