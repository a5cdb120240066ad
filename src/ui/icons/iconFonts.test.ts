/*
 * Pins the family names handed over for loading; sorting makes key order irrelevant.
 */
import { iconFonts } from './iconFonts';

it('loads the solid and regular Font Awesome faces and the Material icons', () => {
  expect(Object.keys(iconFonts()).sort()).toEqual(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid', 'material']);
});
