/*
 * Checks the two steps that place the splash indicator: mapping a point of the covering picture to
 * an alignment, and turning an alignment into the top-left corner of a box. Expected alignments
 * are written as 2 · shown position / screen size − 1, which keeps the shown pixel readable.
 */
import { alignedOffset, anchorAlignment } from './anchorAlignment';

const picture = { imageWidth: 600, imageHeight: 1200 };

describe('anchorAlignment', () => {
  it('follows the anchor on a narrower screen, where the picture is cut at the sides', () => {
    // 300 × 800 is narrower than 1:2: the picture is shown 400 × 800, 50 cut off each side.
    const a = anchorAlignment({ ...picture, screenWidth: 300, screenHeight: 800, anchorX: 150, anchorY: 300 });
    // Anchor shown at x = 150·(2/3) − 50 = 50, y = 300·(2/3) = 200.
    expect(a.x).toBeCloseTo((2 * 50) / 300 - 1);
    expect(a.y).toBeCloseTo((2 * 200) / 800 - 1);
  });

  it('follows the anchor on a wider screen, where top and bottom are cut', () => {
    // 600 × 900 is wider than 1:2: the picture is shown 600 × 1200, 150 cut off top and bottom.
    const a = anchorAlignment({ ...picture, screenWidth: 600, screenHeight: 900, anchorX: 450, anchorY: 300 });
    // The scale is 1 here, so x stays 450 and y is 300 − 150 = 150.
    expect(a.x).toBeCloseTo((2 * 450) / 600 - 1);
    expect(a.y).toBeCloseTo((2 * 150) / 900 - 1);
  });

  it('clamps an anchor that is cut off to the screen edge', () => {
    const narrow = anchorAlignment({ ...picture, screenWidth: 300, screenHeight: 800, anchorX: 10, anchorY: 600 });
    // 10 · (2/3) − 50 is about −43, left of the screen, so it is clamped to 0.
    expect(narrow.x).toBe(-1);
    const wide = anchorAlignment({ ...picture, screenWidth: 600, screenHeight: 900, anchorX: 300, anchorY: 1150 });
    // 1150 − 150 = 1000 lies below the 900 high screen and is clamped to 900.
    expect(wide.y).toBe(1);
  });

  it('puts the compiled-in anchor practically at the centre of a phone screen', () => {
    const a = anchorAlignment({
      screenWidth: 390,
      screenHeight: 844,
      imageWidth: 571,
      imageHeight: 1201,
      anchorX: 285,
      anchorY: 600,
    });
    // The anchor is shown at about 194.6 of 390 across and 421.6 of 844 down.
    expect(Math.abs(a.x)).toBeLessThan(0.01);
    expect(Math.abs(a.y)).toBeLessThan(0.01);
  });
});

describe('alignedOffset', () => {
  // The free space is 390 − 80 = 310 by 844 − 80 = 764; alignment 0 takes half of each.
  it.each([
    [{ x: -1, y: -1 }, { left: 0, top: 0 }],
    [{ x: 0, y: 0 }, { left: 155, top: 382 }],
    [{ x: 1, y: 1 }, { left: 310, top: 764 }],
  ])('places an 80 box at %j', (alignment, expected) => {
    expect(alignedOffset(alignment, 390, 844, 80)).toEqual(expected);
  });
});
