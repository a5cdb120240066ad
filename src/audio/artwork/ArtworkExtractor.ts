/**
 * What the player controller needs to put a picture on the notification and
 * the screen. Implemented over the asset bundle, the temporary directory and
 * the tag-parsing worker.
 */
export interface ArtworkExtractor {
  /** Writes the default music icon to "<tmp>/music.png"; resolves with its "file:///" URI. */
  writeDefaultArtwork(): Promise<string>;
  /** The first embedded picture of an asset track (by track id), or null. Never rejects. */
  extractPicture(trackId: string): Promise<Uint8Array | null>;
  /** Writes the picture for a track title; resolves with the file's "file:///" URI once written. */
  writeArtwork(bytes: Uint8Array, title: string): Promise<string>;
}
