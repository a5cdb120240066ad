import { base64 } from '../id3/base64';
import { pictureType, type ArtworkUri } from './pictureType';

/** Phones decode a data URI; nothing to free. */
export function artworkUri(bytes: Uint8Array): ArtworkUri {
  return { uri: `data:${pictureType(bytes)};base64,${base64(bytes)}`, release: () => undefined };
}
