/*
 * Guards the vendored tarball that prebuild generates the native projects from. One check hashes
 * the file against its pinned integrity; another reads the package.json inside it and compares its
 * Expo, React and React Native versions with this project's and the installed SDK's. The last
 * feeds sample output through the notice filter.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { notRecommendedLines, PREBUILD_TEMPLATE, PREBUILD_TEMPLATE_INTEGRITY } from './prebuildTemplate';

const root = resolve(__dirname, '../..');
const tarball = join(root, PREBUILD_TEMPLATE);

function templatePackage(): { version: string; dependencies: Record<string, string> } {
  // Tar writes this one member to stdout, so nothing is unpacked on disk.
  const r = spawnSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`tar: ${r.stderr}`);
  return JSON.parse(r.stdout) as { version: string; dependencies: Record<string, string> };
}

describe('the prebuild template', () => {
  it('is the tarball npm published', () => {
    // The pinned value is the algorithm name, a dash and the base64 digest of the compressed file,
    // so repacking identical contents would fail too.
    const digest = createHash('sha512').update(readFileSync(tarball)).digest('base64');
    expect(`sha512-${digest}`).toBe(PREBUILD_TEMPLATE_INTEGRITY);
  });

  it('is the bare template of the installed SDK', () => {
    const template = templatePackage();
    const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as { version: string; dependencies: Record<string, string> };
    // Drops a leading range sign and keeps what precedes the first dot: "~56.0.24" gives "56", so
    // a range and an exact version can be compared.
    const major = (version: string) => version.replace(/^[~^]/, '').split('.')[0];
    const ours = read('package.json').dependencies;
    expect(major(template.version)).toBe(major(read('node_modules/expo/package.json').version));
    expect(major(template.dependencies.expo)).toBe(major(ours.expo));
    // react and react-native are pinned exactly, in the template as here.
    expect([template.dependencies.react, template.dependencies['react-native']]).toEqual([ours.react, ours['react-native']]);
  });

  it.each([
    ['no notice', '✔ Finished prebuild\n', []],
    ['a version notice', '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.\nok', ['› Using expo@~56.0.24 instead of recommended expo@~57.0.7.']],
    ['a symlink notice', '› Using symlinked x@1 instead of recommended x@2.', ['› Using symlinked x@1 instead of recommended x@2.']],
  ])('finds prebuild\'s notices in its output: %s', (_case, output, lines) => {
    expect(notRecommendedLines(output)).toEqual(lines);
  });
});
