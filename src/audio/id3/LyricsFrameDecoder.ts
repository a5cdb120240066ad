/*
 * Splits the content of a lyrics frame, which starts at the language because the encoding is
 * passed in separately, into a value that the reader files by language and description.
 */
import { byteRange } from './bytes';
import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import { findTerminator } from './findTerminator';
import { LyricsValue } from './LyricsValue';
import { TagReadError } from './TagReadError';
import { decodeLatin1, type TextEncoding } from './textEncodings';

/** "USLT": language, description, lyrics. */
export class LyricsFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry {
    const language = decodeLatin1(byteRange(content, 0, 3));
    const length = encoding.terminatorLength;
    // The search starts behind the three language bytes. With "eng", "v1", 0, "la" the zero is at
    // 5, so the body starts at 6, or two bytes after `end` in UTF-16.
    const end = findTerminator(content, 3, length);
    if (end < 0) throw new TagReadError('USLT frame: no terminator after the description');
    const description = encoding.decode(content.subarray(3, end));
    const body = encoding.decode(content.subarray(end + length));
    return { key, value: new LyricsValue(language, description, body) };
  }
}
