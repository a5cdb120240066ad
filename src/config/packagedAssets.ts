/**
 * Every packaged file by the relative path the configuration names it with,
 * as the bundler's module: the app's own (from its document, see
 * @chosen-app/bundle) and the runtime's default artwork.
 */
import { assetModules as appAssets } from '@chosen-app/bundle';

export const assetModules: Readonly<Record<string, number>> = Object.freeze({
  ...appAssets,
  'music-icon.png': require('../../assets/audio/music-icon.png') as number,
});

/** The bundled module of an asset by its relative path, or undefined when it is not packaged. */
export function assetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(assetModules, path) ? assetModules[path] : undefined;
}
