import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';

import { assetModule } from '@/config/packagedAssets';

const uris = new Map<string, string | null>();

/** Where the browser fetches a packaged picture from; null when it is not packaged. */
function pictureUrl(path: string | null): string | null {
  if (!path) return null;
  let uri = uris.get(path);
  if (uri === undefined) {
    const module = assetModule(path);
    uri = module === undefined ? null : Asset.fromModule(module).uri;
    uris.set(path, uri);
  }
  return uri;
}

/**
 * A packaged picture scaled to cover its parent, centred. A decorative
 * picture needs no load state, so the browser draws it as one element's
 * background: no hidden <img>, no redraw when it has loaded.
 */
export function CoverImage({ path }: { path: string | null }) {
  return coverPicture(path);
}

/** The element CoverImage draws, for views that draw many (no component per picture). */
export function coverPicture(path: string | null, key?: string): ReactElement | null {
  const uri = pictureUrl(path);
  if (!uri) return null;
  return <div key={key} style={{ ...cover, backgroundImage: `url("${uri}")` }} />;
}

const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
} as const;
