/** A URI an image view can show, made from a picture's bytes. */
export interface ArtworkUri {
  readonly uri: string;
  /** Frees what the URI holds. */
  release(): void;
}

export type ArtworkUriFactory = (bytes: Uint8Array) => ArtworkUri;
