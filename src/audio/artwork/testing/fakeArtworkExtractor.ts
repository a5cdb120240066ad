import type { ArtworkExtractor } from '@/audio/artwork/ArtworkExtractor';

/**
 * Test double: pictures by track id, file URIs under "file:///tmp", and a
 * log of every call so tests can check order.
 */
export class FakeArtworkExtractor implements ArtworkExtractor {
  readonly pictures = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** When set, the default-artwork write rejects with it. */
  defaultFailure: unknown = null;
  /** Held track-artwork writes, completed by `finishWrites`. */
  holdWrites = false;
  private readonly heldWrites: (() => void)[] = [];

  static readonly DEFAULT_URI = 'file:///tmp/music.png';

  static imageUri(title: string): string {
    return `file:///tmp/image${title}.jpg`;
  }

  async writeDefaultArtwork(): Promise<string> {
    this.calls.push('writeDefaultArtwork');
    if (this.defaultFailure !== null) throw this.defaultFailure;
    return FakeArtworkExtractor.DEFAULT_URI;
  }

  async extractPicture(trackId: string): Promise<Uint8Array | null> {
    this.calls.push(`extractPicture(${trackId})`);
    const picture = this.pictures.get(trackId);
    return picture ? picture.slice() : null;
  }

  writeArtwork(bytes: Uint8Array, title: string): Promise<string> {
    this.calls.push(`writeArtwork(${title})`);
    const uri = FakeArtworkExtractor.imageUri(title);
    if (!this.holdWrites) return Promise.resolve(uri);
    return new Promise((resolve) => this.heldWrites.push(() => resolve(uri)));
  }

  finishWrites(): void {
    for (const finish of this.heldWrites.splice(0)) finish();
  }
}
