/*
 * Checks that only the leading scheme makes an asset address, and that the bundler table is
 * reached through such addresses alone.
 */
import { assetPath, assetUri, bundledAssetModule, isAssetUri } from './assetAddress';
import { assetModules } from './packagedAssets';

/**
 * Takes whichever MP3 comes first, so the tests do not depend on one file name.
 */
const PACKAGED = Object.keys(assetModules).find((p) => p.endsWith('.mp3'))!;

describe('asset addresses', () => {
  // The network URL carries the scheme in its middle, which a search anywhere in the text would
  // wrongly accept.
  it.each([
    ['a packaged file', assetUri(PACKAGED), PACKAGED],
    ['a path that is not packaged', 'asset:///downloaded_assets/none.mp3', 'downloaded_assets/none.mp3'],
    ['a network URL', 'https://example.com/asset:///a.mp3', null],
    ['a file URI', 'file:///cache/a.mp3', null],
  ])('%s', (_n, uri, path) => {
    expect(isAssetUri(uri)).toBe(path !== null);
    expect(assetPath(uri)).toBe(path);
  });

  it('looks only asset addresses of packaged files up in the bundler table', () => {
    expect(bundledAssetModule(assetUri(PACKAGED))).toBe(assetModules[PACKAGED]);
    expect(bundledAssetModule('asset:///downloaded_assets/none.mp3')).toBeUndefined();
    // A bare path is not an address, even of a packaged file.
    expect(bundledAssetModule(PACKAGED)).toBeUndefined();
  });
});
