/*
 * Checks the theme derivation on a sample app document run through the real config builder, and
 * the text styles on small hand-made configs. The first group covers palette roles and title bar
 * elevation, the second the choice of font face and the letter spacing merged beneath it.
 */
import { buildConfigFromDocument } from '@/config/document/buildConfigFromDocument';
import type { AppDocument } from '@/config/document/schema';
import type { TextStyleConfig, ThemeConfig } from '@/config/types';

import darkPlayers from '../../../apps/dark-players/app.config.json';

import { deriveTheme, titleBarElevationFor } from './deriveTheme';
import { textStyleOf } from './textStyle';

/** The 21-player sample's theme, or the same with another brightness. */
function buildTheme(brightness?: 'dark' | 'light'): ThemeConfig {
  const doc = darkPlayers as unknown as AppDocument;
  if (!brightness) return buildConfigFromDocument(doc).theme;
  const main = doc.themes[doc.theme];
  // Copies every level down to brightness instead of assigning to it, because the imported
  // document is one object shared by the tests in this file.
  return buildConfigFromDocument({ ...doc, themes: { ...doc.themes, [doc.theme]: { ...main, colorScheme: { ...main.colorScheme, brightness } } } }).theme;
}

describe('deriveTheme colours', () => {
  it('draws the title bar in the surface colour on a dark palette', () => {
    const theme = deriveTheme(buildTheme());
    expect(theme.colors.titleBar).toBe('rgba(22, 31, 29, 1)');
    expect(theme.colors.onTitleBar).toBe('rgba(255, 255, 255, 1)');
    expect(theme.colors.scaffold).toBe('rgba(35, 56, 48, 1)');
    expect(theme.colors.card).toBe('rgba(22, 31, 29, 1)');
    // The expected 0.122 fits 0.12 held as an 8-bit alpha: 0.12 × 255 rounds to 31, and 31 / 255
    // is about 0.122.
    expect(theme.colors.divider).toBe('rgba(255, 255, 255, 0.122)');
    expect(theme.titleBarText.color).toBe('rgba(255, 255, 255, 1)');
  });

  it('draws the title bar in the primary colour on a light palette', () => {
    const theme = deriveTheme(buildTheme('light'));
    expect(theme.colors.titleBar).toBe('rgba(247, 132, 119, 1)');
    expect(theme.colors.onTitleBar).toBe('rgba(0, 0, 0, 1)');
  });

  // The top byte is alpha: 0xff gives 4, while 0xfe, one step short of opaque, already gives 0.
  // The code's shift must stay unsigned, since a signed one turns 0xff into -1 and the first row
  // would get 0.
  it.each([
    [0xfff78477, 4],
    [0xfef78477, 0],
    [0x00f78477, 0],
  ])('primary %s gives the title bar elevation %i', (primary, elevation) => {
    expect(titleBarElevationFor(primary)).toBe(elevation);
  });
});

const style = (fontFamily: string | null, fontWeight: TextStyleConfig['fontWeight']): TextStyleConfig => ({
  fontFamily,
  fontSize: 20,
  color: 0xff000000,
  fontWeight,
  fontStyle: 'normal',
  inherit: true,
});

describe('textStyleOf', () => {
  it.each([
    ['Roboto light', style('Roboto', 300), { fontFamily: 'Roboto_300Light' }],
    ['Lato bold', style('Lato', 700), { fontFamily: 'Lato_700Bold' }],
    ['a Roboto weight that is not bundled takes the nearest, the lighter on a tie', style('Roboto', 600), { fontFamily: 'Roboto_500Medium' }],
    ['a heavier Lato than bundled', style('Lato', 900), { fontFamily: 'Lato_700Bold' }],
    ['a family that is not bundled keeps its weight', style('Open Sans', 400), { fontFamily: 'Open Sans', fontWeight: '400' }],
    ['no family', style(null, 500), { fontWeight: '500' }],
  ])('%s', (_name, config, expected) => {
    const { fontFamily, fontWeight } = textStyleOf(config);
    // Each row lists only the keys it expects and the other defaults to undefined, so a bundled
    // face that also kept its fontWeight would fail.
    expect({ fontFamily, fontWeight }).toEqual({ fontWeight: undefined, fontFamily: undefined, ...expected });
  });

  it('keeps size and colour', () => {
    expect(textStyleOf(style('Roboto', 300))).toMatchObject({ fontSize: 20, color: 'rgba(0, 0, 0, 1)' });
  });

  it('gives the theme text styles Material tracking under the configured faces', () => {
    const theme = deriveTheme(buildTheme());
    // The spacing of 1.5 comes from the table in deriveTheme.ts, with the configured style spread
    // over it.
    expect(theme.text.overline).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 10, letterSpacing: 1.5 });
    expect(theme.text.headline4).toMatchObject({ fontSize: 34, color: 'rgba(255, 255, 255, 1)' });
  });
});
