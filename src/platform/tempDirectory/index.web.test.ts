/*
 * Tests the in-memory directory with counting URL functions, so no real blob URL is made. A path
 * is written, turned into a file URI and then into a display URL.
 */
import { fileUri } from './types';
import { createMemoryTempDirectory } from './index.web';

describe('memory temporary directory (web)', () => {
  it('serves written files as blob URLs and revokes the old one on overwrite', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    // The comma expression records the URL and returns the same one: the first call gives blob:1,
    // the second blob:2.
    const dir = createMemoryTempDirectory({
      create: () => (created.push(`blob:${++n}`), `blob:${n}`),
      revoke: (u) => void revoked.push(u),
    });
    const path = `${await dir.path()}/imageSong A.jpg`;
    await dir.writeFile(path, new Uint8Array([1, 2]));
    const uri = fileUri(path);
    expect(uri).toBe('file:///tmp/preview/imageSong A.jpg');
    expect(dir.displayUri(uri)).toBe('blob:1');
    // Asking again must reuse blob:1; a second create would answer blob:2 here.
    expect(dir.displayUri(uri)).toBe('blob:1');
    await dir.writeFile(path, new Uint8Array([3]));
    expect(revoked).toEqual(['blob:1']);
    expect(dir.displayUri(uri)).toBe('blob:2');
    expect(dir.read(path)).toEqual(new Uint8Array([3]));
  });

  it('refuses paths outside the directory and leaves unknown URIs alone', async () => {
    const dir = createMemoryTempDirectory({ create: () => 'blob:x', revoke: () => {} });
    await expect(dir.writeFile('/etc/passwd', new Uint8Array())).rejects.toThrow('Outside');
    expect(dir.displayUri('https://example.com/a.png')).toBe('https://example.com/a.png');
  });
});
