import { AttachedPicture } from './AttachedPicture';
import { Id3v2Reader } from './Id3v2Reader';

/**
 * The image data of the first picture in the file's ID3v2 tag, or null when there is none
 * or the tag cannot be read. Never rejects. The data is the picture's own copy, not a view
 * into `bytes`.
 */
export async function extractFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    // The reader does all its work before it returns, so the caller cannot change the bytes
    // under it, and nothing it returns is a view into them (pictures are copies).
    const tags = await new Id3v2Reader({ skipUnknownFrames: true }).read(bytes);
    const group = tags.get('picture');
    if (!(group instanceof Map)) return null;
    const first = group.values().next().value;
    // Data without the picture's start marker trims to nothing: no picture to show.
    if (!(first instanceof AttachedPicture) || first.imageData.length === 0) return null;
    return first.imageData;
  } catch {
    return null;
  }
}
