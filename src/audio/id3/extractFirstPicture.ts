import { AttachedPicture } from './AttachedPicture';
import { TagProcessor } from './TagProcessor';
import { TagType } from './TagType';

/**
 * The image data of the first picture in the file's ID3v2 tag, as its own copy, or null
 * when there is none or the tag cannot be read. Never rejects.
 */
export async function extractFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const [tag] = await new TagProcessor().readTags(bytes, [TagType.id3v2]);
    const group = tag?.tags.get('picture');
    if (!(group instanceof Map)) return null;
    const first = group.values().next().value;
    // Data without the picture's start marker trims to nothing: no picture to show.
    if (!(first instanceof AttachedPicture) || first.imageData.length === 0) return null;
    return first.imageData.slice();
  } catch {
    return null;
  }
}
