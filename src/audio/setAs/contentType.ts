/**
 * "type/subtype" of a Content-Type header, lower case, parameters dropped;
 * null when the header is missing or names no type/subtype.
 */
export function mimeTypeOf(contentType: string | null | undefined): string | null {
  if (contentType == null) return null;
  const essence = contentType.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  const match = /^([!#$%&'*+.^_`|~0-9a-z-]+)\/([!#$%&'*+.^_`|~0-9a-z-]+)$/.exec(essence);
  return match ? `${match[1]}/${match[2]}` : null;
}

/**
 * Audio types by file extension, as Android's MIME map has them (its base is
 * the mime.types list of Debian's media-types): the media store stores a
 * sound under the type it is given and keeps the file's extension only when
 * the two agree.
 */
const AUDIO_TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  mpga: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/x-wav',
  flac: 'audio/flac',
  amr: 'audio/amr',
  mid: 'audio/midi',
  midi: 'audio/midi',
};

/** The audio type a file name's extension stands for; null for another or none. */
export function audioTypeOfFileName(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return null;
  return AUDIO_TYPE_OF_EXTENSION[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/**
 * The type a downloaded sound is handed to the system with. The media store
 * takes only audio/* types; storage services mostly answer
 * application/octet-stream, so any other answer gives way to the type of the
 * file's extension (null when that is unknown too). A missing header stays
 * null: the handler then goes by the file.
 */
export function soundMimeType(contentType: string | null | undefined, fileName: string): string | null {
  const given = mimeTypeOf(contentType);
  if (given === null || given.startsWith('audio/')) return given;
  return audioTypeOfFileName(fileName);
}
