import { base64 } from '../id3/base64';

/** The picture's type from its first bytes; JPEG unless it is a PNG. */
export function pictureType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 ? 'image/png' : 'image/jpeg';
}

export interface ArtworkUri {
  readonly uri: string;
  /** Frees what the URI holds. */
  release(): void;
}

/** Phones decode a data URI; nothing to free. */
export function artworkUri(bytes: Uint8Array): ArtworkUri {
  return { uri: `data:${pictureType(bytes)};base64,${base64(bytes)}`, release: () => undefined };
}
