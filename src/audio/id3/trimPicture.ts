import { startsWith } from './bytes';
import { trimJpeg } from './trimJpeg';
import { PNG_START, trimPng } from './trimPng';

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
 * `copy` false gives a view into `data` instead, for data that is already a private copy.
 */
export function trimPicture(data: Uint8Array, mimeType: string, copy = true): Uint8Array {
  const declared = formatOfMime(mimeType);
  if (declared === null) return copy ? data.slice() : data;
  let format: PictureFormat = declared;
  if (startsWith(data, PNG_START)) format = 'png';
  else if (startsWith(data, JPEG_SIGNATURE)) format = 'jpeg';
  return format === 'jpeg' ? trimJpeg(data, copy) : trimPng(data, copy);
}
