import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { assetModule } from '@/config/assets.generated';

/** The image source of a packaged asset by its configured relative path. */
export function assetSource(path: string | null): ImageSourcePropType | null {
  if (!path) return null;
  const module = assetModule(path);
  return module === undefined ? null : module;
}

/** A packaged picture by its configured path; nothing when it is not packaged. */
export function AssetImage({ path, ...rest }: { path: string | null } & Omit<ImageProps, 'source'>) {
  const source = assetSource(path);
  if (!source) return null;
  return <Image source={source} {...rest} />;
}
