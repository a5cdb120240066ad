import { Id3Tag } from './Id3Tag';
import { Id3v1Reader } from './Id3v1Reader';
import { Id3v2Reader } from './Id3v2Reader';
import { TagReadError } from './TagReadError';
import type { TagReader } from './TagReader';
import { TagType } from './TagType';

/** What `readTags` accepts as the file's bytes. */
export type ByteData = ArrayBuffer | ArrayBufferView;

/** Reads the requested tag kinds from a whole file held in memory. Make one per extraction. */
export class TagProcessor {
  private readonly readers = new Map<TagType, TagReader>([
    [TagType.id3v1, new Id3v1Reader()],
    [TagType.id3v2, new Id3v2Reader()],
  ]);

  /**
   * One result per kind, in the order asked; no kinds (or none given) means every kind,
   * ID3v1 first. Any failure rejects the whole call.
   */
  async readTags(data: ByteData | null | undefined, kinds?: readonly TagType[] | null): Promise<Id3Tag[]> {
    const file = viewOf(data);
    const wanted = kinds && kinds.length > 0 ? kinds : [...this.readers.keys()];
    // Every reader has read the caller's bytes before the first await, so the caller may
    // reuse its buffer as soon as this returns. They copy only what their values keep.
    const reads = wanted.map((kind) => {
      const reader = this.readers.get(kind);
      if (!reader) return { kind, reader: null };
      const tags = reader.readSnapshot(file);
      // Awaited in order below; one that fails after an earlier failure must not go unhandled.
      tags.catch(() => undefined);
      return { kind, reader, tags };
    });
    const results: Id3Tag[] = [];
    for (const read of reads) {
      if (!read.reader) throw new TagReadError(`No reader for tag type ${String(read.kind)}`);
      const tags = await read.tags;
      results.push(new Id3Tag('ID3', read.reader.version, tags));
    }
    return results;
  }
}

/** The caller's bytes as a view, not a copy: the readers copy what they keep. */
function viewOf(data: ByteData | null | undefined): Uint8Array {
  if (data === null || data === undefined) throw new TagReadError("Byte data can't be null");
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Tag check rather than instanceof: the buffer may come from another realm.
  const tag = Object.prototype.toString.call(data);
  if (tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  throw new TagReadError('Byte data must be an ArrayBuffer or a typed array');
}
