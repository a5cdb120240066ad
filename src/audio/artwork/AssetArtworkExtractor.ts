import { assetPath } from '@/config/assetAddress';
import { log } from '@/lib/log';
import { fileNameSegment } from '@/lib/fileNameSegment';
import type { AssetBytes } from '@/platform/assetBytes/types';
import type { TagWorker } from '@/platform/tagWorker/types';
import { fileUri, type TempDirectory } from '@/platform/tempDirectory/types';

import type { ArtworkExtractor } from './ArtworkExtractor';

export const DEFAULT_ARTWORK_ASSET = 'music-icon.png';

/**
 * The artwork file of a track title. The title becomes one safe segment:
 * a separator would write elsewhere, and "#", "?" or "%" would cut or change
 * the file URI the notification reads.
 */
export function artworkFileName(title: string): string {
  // Between prefix and suffix an empty title needs no stand-in.
  return `image${title === '' ? '' : fileNameSegment(title)}.jpg`;
}

/** Artwork from the packaged MP3s' ID3 tags, written into the temporary directory. */
export class AssetArtworkExtractor implements ArtworkExtractor {
  constructor(
    private readonly assets: AssetBytes,
    private readonly temp: TempDirectory,
    private readonly worker: TagWorker,
  ) {}

  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.assets.load(DEFAULT_ARTWORK_ASSET);
    const path = `${await this.temp.path()}/music.png`;
    await this.temp.writeFile(path, bytes);
    return fileUri(path);
  }

  async extractPicture(trackId: string): Promise<Uint8Array | null> {
    try {
      const key = assetPath(trackId) ?? trackId;
      const bytes = await this.assets.load(key);
      return await this.worker.extractPicture(bytes);
    } catch (e) {
      log('No artwork for ', trackId, ': ', e);
      return null;
    }
  }

  async writeArtwork(bytes: Uint8Array, title: string): Promise<string> {
    const path = `${await this.temp.path()}/${artworkFileName(title)}`;
    await this.temp.writeFile(path, bytes);
    return fileUri(path);
  }
}
