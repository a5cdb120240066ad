import { GENRES } from './genreTable';
import { requireBytes, TagReader } from './TagReader';
import { decodeLatin1 } from './textEncodings';
import type { TagMap } from './TagValue';

const TAG_LENGTH = 128;

/** The 128-byte tag at the end of a file. */
export class Id3v1Reader extends TagReader {
  constructor() {
    super('ID3', '1.1');
  }

  get version(): string {
    return '1.1';
  }

  /** Reads the last 128 bytes before it returns; the fields are texts, so nothing is copied. */
  override readSnapshot(file: Uint8Array): Promise<TagMap> {
    requireBytes(file);
    return Promise.resolve(this.readNow(file));
  }

  async read(bytes: Uint8Array): Promise<TagMap> {
    return this.readNow(bytes);
  }

  private readNow(bytes: Uint8Array): TagMap {
    requireBytes(bytes);
    const tags: TagMap = new Map();
    if (bytes.length < TAG_LENGTH) return tags;
    const tag = bytes.subarray(bytes.length - TAG_LENGTH);
    if (decodeLatin1(tag.subarray(0, 3)) !== 'TAG') return tags;
    tags.set('title', field(tag, 3, 33));
    tags.set('artist', field(tag, 33, 63));
    tags.set('album', field(tag, 63, 93));
    tags.set('year', field(tag, 93, 97));
    if (tag[125] === 0) {
      // ID3v1.1: a zero before the last comment byte makes that byte the track number.
      tags.set('comment', field(tag, 97, 125));
      tags.set('track', String(tag[126]));
    }
    tags.set('genre', GENRES[tag[127]] ?? '');
    return tags;
  }
}

/** Bytes start..end with every zero byte removed, as ISO-8859-1; nothing else is trimmed. */
function field(tag: Uint8Array, start: number, end: number): string {
  return decodeLatin1(tag.subarray(start, end).filter((b) => b !== 0));
}
