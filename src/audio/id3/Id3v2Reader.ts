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

  constructor() {
    super('ID3', '2.');
  }

  get version(): string {
    return `${this.family}.${this.major}.${this.revision}`;
  }

  async read(bytes: Uint8Array): Promise<TagMap> {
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
      offset += frameSize + FRAME_HEADER_LENGTH;
    } while (offset < tagSize && frameSize !== 0);
    return tags;
  }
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
