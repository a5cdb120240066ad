import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import type { TextEncoding } from './textEncodings';

/** Any frame without a variant of its own: the whole content as text, terminators included. */
export class TextFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry {
    return { key, value: encoding.decode(content) };
  }
}
