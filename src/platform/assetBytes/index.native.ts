import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from '@/config/packagedAssets';

import type { AssetBytes } from './types';

export type * from './types';

export const assetBytes: AssetBytes = {
  async load(path) {
    const mod = assetModule(path);
    if (mod === undefined) throw new Error(`No packaged asset '${path}'`);
    const asset = await Asset.fromModule(mod).downloadAsync();
    if (!asset.localUri) throw new Error(`Asset '${path}' has no local file`);
    return new File(asset.localUri).bytes();
  },
};
