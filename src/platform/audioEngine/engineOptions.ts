/** Options of createAudioEngine, the same on every platform so one call site serves all. */
import type { Random } from './playOrder';
import type { DashModule } from './web/streaming';

/**
 * Maps an asset address to a bundled asset module (the number `require`
 * gives) or a URL; undefined keeps the fallback (the path relative to the
 * page in a browser, the URI itself on phones). Without one, the engine
 * looks the address up in the bundler's table.
 */
export type AssetResolver = (assetUri: string) => string | number | undefined;

export interface AudioEngineOptions {
  readonly resolveAsset?: AssetResolver;
  /** Browser only: loads a dash.js-style player; without it DASH plays only where the browser does natively. */
  readonly loadDash?: () => Promise<DashModule>;
  /** Source of randomness for shuffling. */
  readonly random?: Random;
}
