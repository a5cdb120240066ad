/**
 * How the app addresses its packaged files: "asset:///" followed by the path
 * the configuration names them with ("downloaded_assets/…"). The one place
 * that knows the scheme and the bundler's table.
 */
import { assetModule } from './packagedAssets';

export const ASSET_SCHEME = 'asset:///';

export function assetUri(path: string): string {
  return `${ASSET_SCHEME}${path}`;
}

export function isAssetUri(uri: string): boolean {
  return uri.startsWith(ASSET_SCHEME);
}

/** "asset:///downloaded_assets/a.mp3" → "downloaded_assets/a.mp3"; null for any other URI. */
export function assetPath(uri: string): string | null {
  return isAssetUri(uri) ? uri.slice(ASSET_SCHEME.length) : null;
}

/** The bundler's module for an asset address; undefined when it is none or not packaged. */
export function bundledAssetModule(uri: string): number | undefined {
  const path = assetPath(uri);
  return path === null ? undefined : assetModule(path);
}
