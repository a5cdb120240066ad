import { base64 } from '@/audio/id3/base64';

import { pictureType } from './pictureType';
import type { ArtworkUriFactory } from './types';

/** Phones decode a data URI; nothing to free. */
export const artworkUri: ArtworkUriFactory = (bytes) => ({
  uri: `data:${pictureType(bytes)};base64,${base64(bytes)}`,
  release: () => undefined,
});
