import { byteAt, byteRange, synchsafeAt, uint32At } from './bytes';
import { FrameDecoderSet } from './FrameDecoderSet';
import { KeyedFrameValue } from './KeyedFrameValue';
import { resynchronise } from './resynchronise';
import { TagReadError } from './TagReadError';
import { requireBytes, TagReader } from './TagReader';
import { decodeUtf8 } from './textEncodings';
import type { FrameValue, TagMap } from './TagValue';

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;
// Tag header flags.
const UNSYNCHRONISATION = 0x80;
const EXTENDED_HEADER = 0x40;

/** The ID3v2.3 / ID3v2.4 tag at the start of a file. */
export class Id3v2Reader extends TagReader {
  readonly family = 2;
  /** Set from the header of the last tag read. */
  major = 0;
  revision = 0;

  /**
   * `skipUnknownFrames`: step over well-formed frames whose identifier is not
   * in the frame table (iTunes' TCMP, chapters, …) instead of ending the read
   * there. Off by default, which keeps the tag maps as they always were; the
   * artwork extraction turns it on so a picture after such a frame is found.
   */
  constructor(private readonly options: { readonly skipUnknownFrames?: boolean } = {}) {
    super('ID3', '2.');
  }

  get version(): string {
    return `${this.family}.${this.major}.${this.revision}`;
  }

  async read(bytes: Uint8Array): Promise<TagMap> {
    return this.parse(bytes);
  }

  /**
   * Reads the whole file before it returns, so a later change to its bytes cannot reach
   * the result, and copies nothing but the pictures: every other value is a text, and
   * each picture's bytes are its own, exactly its size.
   */
  override readSnapshot(file: Uint8Array): Promise<TagMap> {
    requireBytes(file);
    try {
      return Promise.resolve(this.parse(file));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** The tag's fields. No value is a view into `bytes`. */
  private parse(bytes: Uint8Array): TagMap {
    requireBytes(bytes);
    const tags: TagMap = new Map();
    if (decodeUtf8(byteRange(bytes, 0, 3)) !== 'ID3') return tags;
    this.major = byteAt(bytes, 3);
    this.revision = byteAt(bytes, 4);
    const version = this.version;
    const flags = byteAt(bytes, 5);
    let tagSize = synchsafeAt(bytes, 6);
    let data = bytes;
    let set: FrameDecoderSet;
    if (version.startsWith('2.3.')) {
      set = FrameDecoderSet.v23();
      if (flags & UNSYNCHRONISATION) {
        // ID3v2.3 unsynchronises the whole tag; FF 00 stuffing would corrupt sizes and pictures.
        const body = resynchronise(bytes.subarray(HEADER_LENGTH, HEADER_LENGTH + tagSize));
        data = new Uint8Array(HEADER_LENGTH + body.length);
        data.set(bytes.subarray(0, HEADER_LENGTH));
        data.set(body, HEADER_LENGTH);
        tagSize = body.length;
      }
    } else if (version.startsWith('2.4.')) {
      // ID3v2.4 unsynchronises frame by frame; the decoders undo it.
      set = FrameDecoderSet.v24({ tagUnsynchronised: (flags & UNSYNCHRONISATION) !== 0 });
    } else {
      throw new TagReadError(`Unsupported ID3 version ${version}`);
    }

    let offset = HEADER_LENGTH;
    if (flags & EXTENDED_HEADER) {
      // Skipped, or the loop would take it for an unknown frame and read nothing.
      offset += this.major === 3 ? 4 + uint32At(data, HEADER_LENGTH) : synchsafeAt(data, HEADER_LENGTH);
    }

    let frameSize: number;
    do {
      const frame = data.subarray(Math.min(offset, data.length));
      const decoder = set.decoderFor(frame);
      const entry = decoder.parse(frame);
      if (entry) store(tags, entry.key, entry.value);
      frameSize = decoder.header?.size ?? 0;
      if (!decoder.header && this.options.skipUnknownFrames) {
        frameSize = unknownFrameSize(data, offset, tagSize, this.major);
      }
      offset += frameSize + FRAME_HEADER_LENGTH;
    } while (offset < tagSize && frameSize !== 0);
    return tags;
  }
}

/**
 * The size of a frame that is not in the table but is plainly a frame (an
 * identifier of capitals and digits, a size that fits in the tag), else 0.
 * Padding and garbage give 0 and still end the read.
 */
function unknownFrameSize(data: Uint8Array, offset: number, tagSize: number, major: number): number {
  if (offset + FRAME_HEADER_LENGTH > Math.min(data.length, HEADER_LENGTH + tagSize)) return 0;
  for (let i = 0; i < 4; i++) {
    const c = data[offset + i];
    const capital = c >= 0x41 && c <= 0x5a;
    const digit = c >= 0x30 && c <= 0x39;
    if (!(capital || (digit && i > 0))) return 0;
  }
  const size = major === 4 ? synchsafeAt(data, offset + 4) : uint32At(data, offset + 4);
  const end = offset + FRAME_HEADER_LENGTH + size;
  return size > 0 && end <= HEADER_LENGTH + tagSize ? size : 0;
}

function store(tags: TagMap, key: string, value: FrameValue): void {
  if (!(value instanceof KeyedFrameValue)) {
    tags.set(key, value);
    return;
  }
  const group = tags.get(key);
  // A text stored under the same key (a TXXX named like a group) gives way to the group.
  if (group instanceof Map) group.set(value.key, value);
  else tags.set(key, new Map([[value.key, value]]));
}
