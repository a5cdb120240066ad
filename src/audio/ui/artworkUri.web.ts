import { pictureType, type ArtworkUri } from './pictureType';

/** The browser decodes a blob URL straight from the bytes, without a Base64 copy. */
export function artworkUri(bytes: Uint8Array): ArtworkUri {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
  return { uri: url, release: () => URL.revokeObjectURL(url) };
}
