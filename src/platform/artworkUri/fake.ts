import type { ArtworkUri, ArtworkUriFactory } from './types';

/** Test double: numbered URIs; `released` lists the URIs freed. */
export class FakeArtworkUris {
  readonly made: string[] = [];
  readonly released: string[] = [];

  readonly create: ArtworkUriFactory = (bytes): ArtworkUri => {
    const uri = `fake-artwork:${this.made.length}:${bytes.length}`;
    this.made.push(uri);
    return { uri, release: () => void this.released.push(uri) };
  };
}
