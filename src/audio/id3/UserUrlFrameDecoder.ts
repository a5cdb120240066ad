/*
 * Turns one frame's content into a description and URL pair, returned under the key passed in
 * rather than under the description.
 */
import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import { findTerminator } from './findTerminator';
import { decodeLatin1, type TextEncoding } from './textEncodings';
import { UserUrlValue } from './UserUrlValue';

/** "WXXX": a description in the frame's encoding, then an ISO-8859-1 URL. */
export class UserUrlFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry {
    const length = encoding.terminatorLength;
    const end = findTerminator(content, 0, length);
    const description = end < 0 ? '' : encoding.decode(content.subarray(0, end));
    const url = decodeLatin1(content.subarray(end + length));
    return { key, value: new UserUrlValue(description, url) };
  }
}
