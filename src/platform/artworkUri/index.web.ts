import { pictureType } from './pictureType';
import type { ArtworkUriFactory } from './types';

/** The browser decodes a blob URL straight from the bytes, without a Base64 copy. */
export const artworkUri: ArtworkUriFactory = (bytes) => {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
  return { uri: url, release: () => URL.revokeObjectURL(url) };
};
