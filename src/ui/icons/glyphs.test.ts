/*
 * Looks glyphs up by code point in the icon package's real glyph maps, so a map that renames or
 * renumbers one of these glyphs fails here.
 */
import { faGlyphFor } from './faGlyphs';
import { materialGlyphFor } from './glyphs';

describe('faGlyphFor', () => {
  // Code point 61441 appears twice: asked as solid it matches directly, asked as regular it falls
  // back to solid, the first style in search order that has it.
  it.each([
    ['the dashboard grid', 61450, 'FontAwesome5_Solid', { name: 'th', style: 'solid' }],
    ['the music note of the players', 61441, 'FontAwesome5_Solid', { name: 'music', style: 'solid' }],
    ['the info sign of About', 61737, 'FontAwesome5_Solid', { name: 'info', style: 'solid' }],
    ['a glyph drawn in both styles, asked as regular', 61445, 'FontAwesome5_Regular', { name: 'star', style: 'regular' }],
    ['a solid-only glyph asked as regular', 61441, 'FontAwesome5_Regular', { name: 'music', style: 'solid' }],
    ['a brand glyph', 61595, 'FontAwesome5_Solid', { name: 'github', style: 'brand' }],
  ])('%s', (_name, codePoint, family, expected) => {
    expect(faGlyphFor(codePoint, family)).toEqual(expected);
  });

  it('knows no glyph for an unused code point', () => {
    expect(faGlyphFor(0x41)).toBeNull();
  });
});

it('maps Material code points back to glyph names', () => {
  expect(materialGlyphFor(59574)).toBe('search');
  expect(materialGlyphFor(0x41)).toBeNull();
});
