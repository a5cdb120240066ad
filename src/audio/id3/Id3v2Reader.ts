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
    return this.parse(bytes, false).tags;
  }

  /**
   * Copies the header and the tag as its size declares them, not the audio after it.
   * A tag that does not keep within that size (a frame longer than the tag, a header
   * or extended header cut short) is read again from a copy of the whole file, so the
   * result is always that of the whole file. Pictures are views into the copy of the tag.
   */
  override readSnapshot(file: Uint8Array): Promise<TagMap> {
    requireBytes(file);
    const end = declaredEnd(file);
    if (end < file.length) {
      try {
        const { tags, withinData } = this.parse(file.slice(0, end), true);
        if (withinData) return Promise.resolve(tags);
      } catch {
        // Perhaps only for want of the bytes after the tag: the whole file decides.
      }
    }
    return this.read(file.slice());
  }

  /**
   * The tag's fields, and whether the read kept within `bytes`: false when a frame or
   * the tag ran past their end and was read cut short. `ownsData`: `bytes` are a private
   * copy, which values may keep views into.
   */
  private parse(bytes: Uint8Array, ownsData: boolean): { tags: TagMap; withinData: boolean } {
    requireBytes(bytes);
    const tags: TagMap = new Map();
    if (decodeUtf8(byteRange(bytes, 0, 3)) !== 'ID3') return { tags, withinData: true };
    this.major = byteAt(bytes, 3);
    this.revision = byteAt(bytes, 4);
    const version = this.version;
    const flags = byteAt(bytes, 5);
    let tagSize = synchsafeAt(bytes, 6);
    let withinData = HEADER_LENGTH + tagSize <= bytes.length;
    let data = bytes;
    let set: FrameDecoderSet;
    if (version.startsWith('2.3.')) {
      set = FrameDecoderSet.v23({ ownsData });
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
      set = FrameDecoderSet.v24({ tagUnsynchronised: (flags & UNSYNCHRONISATION) !== 0, ownsData });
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
      if (decoder.truncated) withinData = false;
      if (entry) store(tags, entry.key, entry.value);
      frameSize = decoder.header?.size ?? 0;
      if (!decoder.header && this.options.skipUnknownFrames) {
        frameSize = unknownFrameSize(data, offset, tagSize, this.major);
      }
      offset += frameSize + FRAME_HEADER_LENGTH;
    } while (offset < tagSize && frameSize !== 0);
    return { tags, withinData };
  }
}

/**
 * Where the tag ends by its header's size; the first 10 bytes when there is no ID3v2
 * header (the read looks at no more then).
 */
function declaredEnd(file: Uint8Array): number {
  if (file.length < HEADER_LENGTH || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) {
    return Math.min(file.length, HEADER_LENGTH);
  }
  return HEADER_LENGTH + synchsafeAt(file, 6);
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
