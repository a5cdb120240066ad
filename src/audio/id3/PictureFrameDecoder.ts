/*
 * Cuts the content of a picture frame into its four parts, each found from the end of the one
 * before, and fails on the first that is missing or out of range.
 */
import { AttachedPicture } from './AttachedPicture';
import { byteAt } from './bytes';
import { FrameDecoder, type FrameEntry } from './FrameDecoder';
import { findTerminator } from './findTerminator';
import { PICTURE_TYPES } from './pictureTypes';
import { TagReadError } from './TagReadError';
import { decodeLatin1, type TextEncoding } from './textEncodings';
import { trimPicture } from './trimPicture';

/** "APIC": MIME type, picture type, description, image data. */
export class PictureFrameDecoder extends FrameDecoder {
  protected decode(content: Uint8Array, encoding: TextEncoding, key: string): FrameEntry {
    // The MIME type is Latin-1 and ends at one zero byte, whatever encoding the description uses.
    // For "image/png" `m` is 9, the picture type is at 10 and the description starts at 11.
    const m = content.indexOf(0);
    if (m < 0) throw new TagReadError('APIC frame: no terminator after the MIME type');
    const mimeType = decodeLatin1(content.subarray(0, m));
    const pictureType = byteAt(content, m + 1);
    // The type is used as an index into the names, so it has to be below their count.
    if (pictureType >= PICTURE_TYPES.length) {
      throw new TagReadError(`APIC frame: unknown picture type ${pictureType}`);
    }
    const length = encoding.terminatorLength;
    const end = findTerminator(content, m + 2, length);
    if (end < 0) throw new TagReadError('APIC frame: no terminator after the description');
    const description = encoding.decode(content.subarray(m + 2, end));
    // A copy: the picture must not change with the caller's bytes.
    const imageData = trimPicture(content.subarray(end + length), mimeType);
    return { key, value: new AttachedPicture(imageData, description, pictureType, mimeType) };
  }
}
