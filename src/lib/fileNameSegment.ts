/*
 * Names that come from outside (a URL's last part, an asset key, a track
 * title) become file names inside a directory we choose. One segment only:
 * nothing here may climb out of that directory or change what the path means.
 */

// Separators, controls, and the characters that end or escape a URI path.
const UNSAFE = /[/\\\u0000-\u001f\u007f#?%]/g;
// Common file systems allow 255 bytes; stay well below with UTF-8 in mind.
const MAX_LENGTH = 120;

function percentDecoded(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A stray "%" is not an escape; keep the text and let it be replaced below.
    return raw;
  }
}

/** `raw` as one safe file-name segment: decoded, no separators, no "..", never empty. */
export function fileNameSegment(raw: string): string {
  let name = percentDecoded(raw).replace(UNSAFE, '_').replace(/\.{2,}/g, '_');
  if (name.length > MAX_LENGTH) {
    name = name.slice(0, MAX_LENGTH);
    // Never leave half a surrogate pair at the cut.
    if (/[\ud800-\udbff]$/.test(name)) name = name.slice(0, -1);
  }
  if (name === '' || name === '.') return '_';
  return name;
}

/** The part of a URL or asset key after its last "/", as a safe segment (query and fragment dropped). */
export function lastSegmentFileName(location: string): string {
  const path = location.replace(/[?#].*$/, '');
  return fileNameSegment(path.slice(path.lastIndexOf('/') + 1));
}
