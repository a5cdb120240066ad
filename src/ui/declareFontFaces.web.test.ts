/** @jest-environment jsdom */
import { declareFontFaces } from './declareFontFaces.web';

// Module 1 resolves to /assets/font-1.ttf here, so a numeric source can be told apart from a
// string one, which goes into the rule as given.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: number) => ({ uri: `/assets/font-${m}.ttf` }) } }));

const families = () => {
  const style = document.getElementById('expo-generated-fonts') as HTMLStyleElement;
  return Array.from(style.sheet!.cssRules).map((r) => (r as CSSFontFaceRule).style.getPropertyValue('font-family'));
};

describe('declareFontFaces (web)', () => {
  it('writes each face once, in the style element expo-font reads, however often it is called', () => {
    declareFontFaces({ Roboto_400Regular: 1, material: '/assets/material.ttf' });
    // Roboto_400Regular is already in the sheet by now, so this call appends Lato_700Bold alone,
    // after the two faces of the first call.
    declareFontFaces({ Roboto_400Regular: 1, Lato_700Bold: 2 });
    expect(document.querySelectorAll('#expo-generated-fonts')).toHaveLength(1);
    // Quotes are stripped so that the names compare equal whether or not the sheet keeps them.
    expect(families().map((f) => f.replace(/"/g, ''))).toEqual(['Roboto_400Regular', 'material', 'Lato_700Bold']);
    const css = document.getElementById('expo-generated-fonts')!.textContent!;
    expect(css).toContain('src:url("/assets/font-1.ttf");font-display:auto');
    expect(css).toContain('src:url("/assets/material.ttf")');
  });
});
