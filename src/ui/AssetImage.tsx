import type { ReactElement } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { assetModule } from '@/config/packagedAssets';

/** The image source of a packaged asset by its configured relative path. */
function assetSource(path: string | null): ImageSourcePropType | null {
  if (!path) return null;
  const module = assetModule(path);
  return module === undefined ? null : module;
}

/** A packaged picture by its configured path; nothing when it is not packaged. */
function AssetImage({ path, ...rest }: { path: string | null } & Omit<ImageProps, 'source'>) {
  const source = assetSource(path);
  if (!source) return null;
  return <Image source={source} {...rest} />;
}

/**
 * A packaged picture scaled to cover its parent, centred. The explicit size
 * matters on the web, where an image otherwise takes the picture's own size.
 */
export function CoverImage({ path }: { path: string | null }) {
  return <AssetImage path={path} resizeMode="cover" style={fill} />;
}

/** CoverImage as an element, for views that draw many. */
export function coverPicture(path: string | null, key?: string): ReactElement | null {
  return <CoverImage key={key} path={path} />;
}

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
