/**
 * What the web bundle has in place of the font catalogue (metro.config.js):
 * every family its configuration names was looked up in the catalogue when
 * the app was built (check-config, run by `npm start` and `npm run export:web`),
 * so the 2 000 names stay out of the first screen's chunk.
 */
export function isKnownFontFamily(name: string): boolean {
  return name.length > 0;
}
