/** Runs the ID3 picture extraction off the UI thread. */
export interface TagWorker {
  /**
   * The first embedded ID3v2 picture of an MP3 file, or null. Takes the bytes
   * over: the caller must not use them afterwards (they may be transferred).
   * Never rejects.
   */
  extractPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
