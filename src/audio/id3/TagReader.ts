import { TagReadError } from './TagReadError';
import type { TagMap } from './TagValue';

/** Base of the tag readers: reads one tag kind from a whole file held in memory. */
export abstract class TagReader {
  constructor(
    readonly tagName: string,
    readonly versionPrefix: string,
  ) {}

  /** The tag's fields; an empty map when the file has no such tag. Rejects on malformed data. */
  abstract read(bytes: Uint8Array): Promise<TagMap>;

  abstract get version(): string;

  /**
   * `read` of `file` as its bytes are at this call, so the caller may change them as soon
   * as this returns. This reads a private copy of the whole file; readers that finish
   * reading before they return copy only what their values keep.
   */
  readSnapshot(file: Uint8Array): Promise<TagMap> {
    requireBytes(file);
    return this.read(file.slice());
  }
}

/** Guards the readers' entry against a missing or non-byte argument. */
export function requireBytes(bytes: unknown): asserts bytes is Uint8Array {
  if (bytes === null || bytes === undefined) throw new TagReadError("Byte data can't be null");
  // Tag check rather than instanceof: bytes may come from another realm (a worker, a test VM).
  if (Object.prototype.toString.call(bytes) !== '[object Uint8Array]') {
    throw new TagReadError('Byte data must be a Uint8Array');
  }
}
