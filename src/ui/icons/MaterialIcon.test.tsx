/*
 * Checks that the glyphs bundled for the first frame agree with the font's full map, and that
 * other names and code points are drawn once that map has loaded. The icon is rendered, and the
 * icon set found in the tree tells which of the two paths drew it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CORE_MATERIAL_GLYPHS } from './coreMaterialGlyphs';
import { CoreMaterialIcons, MaterialIcon } from './MaterialIcon';

/**
 * A zero timeout lets the pending import settle, and act applies the render that follows from it.
 */
const arrival = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it("the runtime's own glyphs have the font's code points", () => {
  const fontMap: Readonly<Record<string, number>> = materialGlyphMap;
  // Comparing pairs rather than bare numbers puts the glyph's name in the failure message.
  for (const [name, codePoint] of Object.entries(CORE_MATERIAL_GLYPHS)) expect([name, fontMap[name]]).toEqual([name, codePoint]);
});

// First in the file: the full glyph map has not been fetched yet.
describe('MaterialIcon', () => {
  it("draws the runtime's own glyphs in the first frame; others once the full map is in, in a box of their size until then", async () => {
    render(
      <>
        <MaterialIcon name="menu" size={24} />
        <MaterialIcon name="star" size={30} />
      </>,
    );
    expect(screen.UNSAFE_getByType(CoreMaterialIcons).props.name).toBe('menu');
    // The full set is absent although star was asked for, so the 30 by 30 box below is its
    // placeholder.
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
    expect(screen.UNSAFE_getAllByType(View).some((v) => JSON.stringify(v.props.style) === '{"width":30,"height":30}')).toBe(true);

    await arrival();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('star');
  });

  it.each([
    ['a code point', 59574, 'search'],
    ['a name outside the own ones', 'alarm-on', 'alarm-on'],
  ])('draws %s from the full map', async (_case, name, drawn) => {
    render(<MaterialIcon name={name} />);
    await arrival();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(drawn);
  });

  it('draws nothing for a name or code point the font lacks', async () => {
    const view = render(
      <>
        <MaterialIcon name="robot-happy" />
        <MaterialIcon name={0x41} />
      </>,
    );
    await arrival();
    // A null tree also shows that the placeholder boxes are gone once the map has answered.
    expect(view.toJSON()).toBeNull();
  });
});
