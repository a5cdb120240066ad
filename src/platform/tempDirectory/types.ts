/** The platform's temporary directory, where artwork and set-as sound files are written. */
export interface TempDirectory {
  /** Absolute path of the directory, without a trailing slash. */
  path(): Promise<string>;
  /** Creates or overwrites the file at an absolute path inside the directory. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * A URI a picture view or the media controls can display for a "file://"
   * URI of a written file; the same URI where files are directly readable.
   */
  displayUri(fileUri: string): string;
}

/** "file://" + absolute path: a well-formed file URI with three slashes. */
export function fileUri(absolutePath: string): string {
  return `file://${absolutePath.startsWith('/') ? '' : '/'}${absolutePath}`;
}
