/**
 * Turning a track URI into something the <audio> element can fetch. The
 * app's packaged sounds are asset addresses; the bundler's table says where
 * it put them.
 */
import { Asset } from 'expo-asset';

import { assetPath, bundledAssetModule, isAssetUri } from '@/config/assetAddress';
import { log } from '@/lib/log';

import type { AssetResolver } from '../engineOptions';

/** "asset:///downloaded_assets/a.mp3" → "downloaded_assets/a.mp3", relative to the page. */
export function pageRelativeAssetUrl(assetUri: string): string {
  return assetPath(assetUri) ?? assetUri;
}

/** Without a resolver of its own, an asset plays from the bundler's table. */
export function createUrlResolver(resolveAsset: AssetResolver = bundledAssetModule): (uri: string) => string {
  return (uri) => {
    if (!isAssetUri(uri)) return uri;
    let resolved: string | number | undefined;
    try {
      resolved = resolveAsset(uri);
    } catch (error) {
      log('AudioEngine: asset resolver failed for ', uri, ': ', error);
    }
    if (typeof resolved === 'number') return Asset.fromModule(resolved).uri;
    return resolved ?? pageRelativeAssetUrl(uri);
  };
}
