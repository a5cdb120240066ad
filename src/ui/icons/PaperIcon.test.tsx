/*
 * Checks which glyph, in which font face, the two icon components end up drawing. PaperIcon is
 * followed from a Paper name to a MaterialIcons name, both directly and through a Paper button
 * under the app theme. ConfigIcon is followed from a family and code point to the Font Awesome set
 * that has the glyph. Results are read only after the wait in renderIcon, since glyphs outside the
 * runtime's own arrive later.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { buildAppConfig } from '@/config/app/compiledApp';

import { AppThemeProvider } from '../theme/AppThemeProvider';
import { ConfigIcon } from './ConfigIcon';
import { FontAwesome5Regular, FontAwesome5Solid } from './FontAwesome5';
import { CoreMaterialIcons } from './MaterialIcon';
import { PaperIcon } from './PaperIcon';

// Under Jest the icon fonts never load, so the glyph is read off the icon set's props: the set of
// the runtime's own glyphs, or the full one.
const drawnMaterialName = () =>
  (screen.UNSAFE_queryByType(CoreMaterialIcons) ?? screen.UNSAFE_getByType(MaterialIcons)).props.name as string;

/** Renders and lets the icon sets' font-load callbacks run, and the full glyph map arrive. */
async function renderIcon(element: ReactElement) {
  const result = render(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}

describe('PaperIcon', () => {
  it.each([
    ['a Paper name with another Material name', 'magnify', 'search'],
    ['a name both fonts share', 'close', 'close'],
    ['the back arrow of the app bar', 'arrow-left', 'arrow-back'],
  ])('draws %s from MaterialIcons', async (_case, name, drawn) => {
    await renderIcon(<PaperIcon name={name} size={24} color="#fff" />);
    // The lookup throws if neither Material set is in the tree, so an icon that drew nothing fails
    // here too.
    expect(drawnMaterialName()).toBe(drawn);
  });

  it('draws nothing for a name MaterialIcons lacks', async () => {
    expect((await renderIcon(<PaperIcon name="robot-happy" size={24} />)).toJSON()).toBeNull();
  });

  it('is the icon Paper components draw with under the app theme', async () => {
    await renderIcon(
      <AppThemeProvider theme={buildAppConfig().theme}>
        <Button icon="magnify">Find</Button>
      </AppThemeProvider>,
    );
    expect(drawnMaterialName()).toBe('search');
  });
});

describe('ConfigIcon', () => {
  // ConfigIcon reads only the code point and the family; the other fields complete the type.
  const fa = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily, fontPackage: '', matchTextDirection: false });

  // Code point 61441 is asked for in both families and lands in the solid face each time: the
  // style found for the glyph picks the face, not the family requested.
  it.each([
    ['a solid glyph', fa(61441, 'FontAwesome5_Solid'), FontAwesome5Solid, 'music'],
    ['a regular glyph', fa(61445, 'FontAwesome5_Regular'), FontAwesome5Regular, 'star'],
    ['a solid-only glyph asked as regular', fa(61441, 'FontAwesome5_Regular'), FontAwesome5Solid, 'music'],
  ])('draws %s in the face that has it', async (_case, icon, face, name) => {
    await renderIcon(<ConfigIcon icon={icon} size={24} />);
    expect(screen.UNSAFE_getByType(face).props.name).toBe(name);
  });

  it('draws nothing for a brand glyph, whose font is not shipped', async () => {
    // The family asked for is solid, so the null has to come from the glyph lookup and not from
    // the family name.
    expect((await renderIcon(<ConfigIcon icon={fa(61595, 'FontAwesome5_Solid')} size={24} />)).toJSON()).toBeNull();
  });
});
