/**
 * Turning a track URI into something the <audio> element can fetch. The
 * app's packaged sounds are "asset:///downloaded_assets/…"; the composition
 * root passes a resolver that knows where the bundler put them.
 */
import { Asset } from 'expo-asset';

import { log } from '@/lib/log';

import type { AssetResolver } from '../engineOptions';

const ASSET_SCHEME = 'asset:///';

export function isAssetUri(uri: string): boolean {
  return uri.startsWith(ASSET_SCHEME);
}

/** "asset:///downloaded_assets/a.mp3" → "downloaded_assets/a.mp3", relative to the page. */
export function pageRelativeAssetUrl(assetUri: string): string {
  return assetUri.slice(ASSET_SCHEME.length);
}

export function createUrlResolver(resolveAsset: AssetResolver | undefined): (uri: string) => string {
  return (uri) => {
    if (!isAssetUri(uri)) return uri;
    let resolved: string | number | undefined;
    try {
      resolved = resolveAsset?.(uri);
    } catch (error) {
      log('AudioEngine: asset resolver failed for ', uri, ': ', error);
    }
    if (typeof resolved === 'number') return Asset.fromModule(resolved).uri;
    return resolved ?? pageRelativeAssetUrl(uri);
  };
}
