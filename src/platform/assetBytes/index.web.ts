import { Asset } from 'expo-asset';

import { assetModule } from '@/config/packagedAssets';

import type { AssetBytes } from './types';

export type * from './types';

export const assetBytes: AssetBytes = {
  async load(path) {
    const mod = assetModule(path);
    if (mod === undefined) throw new Error(`No packaged asset '${path}'`);
    const response = await fetch(Asset.fromModule(mod).uri);
    if (!response.ok) throw new Error(`Asset '${path}' answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
