/*
 * Splits a comment frame's content, which the base class passes on without its encoding byte, into
 * language, description and body.
 */
import { byteRange } from './bytes';
import { CommentValue } from './CommentValue';
import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import { findTerminator } from './findTerminator';
import { decodeLatin1, type TextEncoding } from './textEncodings';

/** "COMM": language, description, body. */
export class CommentFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry {
    const language = decodeLatin1(byteRange(content, 0, 3));
    const length = encoding.terminatorLength;
    // The search skips the three language bytes. With a one-byte terminator, "engHi", a zero and
    // "Body" give end 5, and the body starts at 6.
    const end = findTerminator(content, 3, length);
    const description = end < 0 ? '' : encoding.decode(content.subarray(3, end));
    const body = encoding.decode(content.subarray(end + length));
    return { key, value: new CommentValue(language, description, body) };
  }
}
