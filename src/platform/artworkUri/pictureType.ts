/** The picture's type from its first bytes; JPEG unless it is a PNG. */
export function pictureType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 ? 'image/png' : 'image/jpeg';
}
