/*
 * Splits a frame's content at its first terminator: the text before it becomes the map key and the
 * text after it the value.
 */
import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import { findTerminator } from './findTerminator';
import { TagReadError } from './TagReadError';
import type { TextEncoding } from './textEncodings';

/** "TXXX": stored under its own description. */
export class UserTextFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding): FrameEntry {
    const length = encoding.terminatorLength;
    const end = findTerminator(content, 0, length);
    // An offset of 0 passes: it means an empty description, and so an empty key.
    if (end < 0) throw new TagReadError('TXXX frame: no terminator after the description');
    return {
      key: encoding.decode(content.subarray(0, end)),
      value: encoding.decode(content.subarray(end + length)),
    };
  }
}
