/**
 * What the web bundle has in place of the font catalogue (metro.config.js):
 * every family its document names was looked up in the catalogue when the
 * app was built (the document's check runs before Metro starts), so the
 * 2 000 names stay out of the first screen's chunk.
 */
export function isKnownFontFamily(name: string): boolean {
  return name.length > 0;
}
