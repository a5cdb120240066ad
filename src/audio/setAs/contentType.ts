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
