import { byteAt, byteRange, synchsafeAt, uint32At } from './bytes';
import { FrameHeader } from './FrameHeader';
import { FRAME_DESCRIPTIONS, keyForFrame } from './frameTable';
import { decodeLatin1, encodingFor, type TextEncoding } from './textEncodings';
import { resynchronise } from './resynchronise';
import type { FrameValue } from './TagValue';

/** The tag's major version, which sets how frame sizes are written. */
export type FrameVersion = 3 | 4;

export interface FrameEntry {
  readonly key: string;
  readonly value: FrameValue;
}

export interface FrameDecoderOptions {
  /** The ID3v2.4 tag header says every frame is unsynchronised. */
  readonly tagUnsynchronised?: boolean;
}

// ID3v2.4 frame format flags (the frame header's last byte).
const GROUPING = 0x40;
const COMPRESSION = 0x08;
const ENCRYPTION = 0x04;
const UNSYNCHRONISATION = 0x02;
const DATA_LENGTH = 0x01;

/** Decodes one frame; holds only the header of the frame it accepted. */
export abstract class FrameDecoder {
  header: FrameHeader | null = null;

  constructor(
    readonly version: FrameVersion,
    protected readonly options: FrameDecoderOptions = {},
  ) {}

  /**
   * The frame's (key, value), or null for an unknown identifier or a zero size.
   * `bytes` run from the frame's first header byte to the end of the data.
   */
  parse(bytes: Uint8Array): FrameEntry | null {
    const identifier = decodeLatin1(byteRange(bytes, 0, 4));
    if (!FRAME_DESCRIPTIONS.has(identifier)) return null;
    let size = this.version < 4 ? uint32At(bytes, 4) : frameSizeV24(bytes);
    if (size === 0) return null;
    const flags = byteAt(bytes, 9);
    byteAt(bytes, 10); // a frame cut right after its header has no content to read
    this.header = new FrameHeader(identifier, size);
    if (bytes.length < size + 10) {
      size = bytes.length - 10;
      this.header = new FrameHeader(identifier, size);
    }
    let data = bytes.subarray(10, size + 10);
    if (this.version === 4) data = this.unwrapV24(data, flags);
    const encoding = encodingFor(byteAt(data, 0));
    return this.decode(data.subarray(1), encoding, keyForFrame(identifier));
  }

  /** The variant's reading of the content (the frame data after its encoding byte). */
  protected abstract decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry;

  /** Strips what ID3v2.4 frame flags add in front of the data and undoes unsynchronisation. */
  private unwrapV24(data: Uint8Array, flags: number): Uint8Array {
    // Compressed or encrypted data cannot be read here; leave it as it is.
    if (flags & (COMPRESSION | ENCRYPTION)) return data;
    let skip = 0;
    if (flags & GROUPING) skip += 1;
    if (flags & DATA_LENGTH) skip += 4;
    let out = skip > 0 ? data.subarray(Math.min(skip, data.length)) : data;
    if (flags & UNSYNCHRONISATION || this.options.tagUnsynchronised) out = resynchronise(out);
    return out;
  }
}

/**
 * ID3v2.4 sizes are synchsafe. Some taggers wrote plain integers there; a size byte
 * with its top bit set cannot be synchsafe, so it is read as a plain integer.
 */
function frameSizeV24(bytes: Uint8Array): number {
  const b = byteRange(bytes, 4, 8);
  if ((b[0] | b[1] | b[2] | b[3]) & 0x80) return uint32At(bytes, 4);
  return synchsafeAt(bytes, 4);
}
