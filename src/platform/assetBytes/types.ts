/** Bytes of a file packaged with the app, by its relative path. */
export interface AssetBytes {
  /** Rejects when no asset has this path or it cannot be read. */
  load(path: string): Promise<Uint8Array>;
}
