import { startsWith } from './bytes';
import { trimJpeg } from './trimJpeg';
import { trimWithMarkers } from './trimWithMarkers';

export const PNG_START: readonly number[] = Object.freeze([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const PNG_END: readonly number[] = Object.freeze([
  0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
const JPEG_SIGNATURE: readonly number[] = [0xff, 0xd8, 0xff];

type PictureFormat = 'jpeg' | 'png';

function formatOfMime(mimeType: string): PictureFormat | null {
  const mime = mimeType.trim().toLowerCase();
  if (mime === 'image/jpeg' || mime === 'image/jpg') return 'jpeg';
  if (mime === 'image/png') return 'png';
  return null;
}

/**
 * The picture bytes cut to the image's own start and end markers, as a copy.
 * JPEG and PNG MIME types are matched in any case. Taggers sometimes label a PNG as
 * JPEG or the other way round; data that opens with the other format's signature is
 * trimmed as that format rather than emptied. Other MIME types keep the data as it is.
 */
export function trimPicture(data: Uint8Array, mimeType: string): Uint8Array {
  const declared = formatOfMime(mimeType);
  if (declared === null) return data.slice();
  let format: PictureFormat = declared;
  if (startsWith(data, PNG_START)) format = 'png';
  else if (startsWith(data, JPEG_SIGNATURE)) format = 'jpeg';
  return format === 'jpeg' ? trimJpeg(data) : trimWithMarkers(data, PNG_START, PNG_END);
}
