/*
 * Checks placeTiles on small grids, comparing positions and row count, and rowsOf on a full
 * dashboard, comparing the tile indices in each row.
 */
import { placeTiles, rowsOf } from './gridPlacement';

const cells = (spans: number[], columns: number) =>
  placeTiles(spans, columns).placements.map((p) => [p.row, p.column, p.span]);

describe('placeTiles', () => {
  // Each case lists name, spans, columns, expected [row, column, span] and row count. For [1, 3,
  // 1], the first tile raises the column heights to [1, 0, 0], the wide one needs their maximum
  // and takes row 1, and the last goes to row 2.
  it.each([
    ['an empty dashboard', [], 3, [], 0],
    ['full-width cards stack one per row', [3, 3], 3, [[0, 0, 3], [1, 0, 3]], 2],
    ['a one-column card after a full row starts the next row at the left', [3, 1], 3, [[0, 0, 3], [1, 0, 1]], 2],
    ['one-column cards fill a row left to right', [1, 1, 1, 1], 3, [[0, 0, 1], [0, 1, 1], [0, 2, 1], [1, 0, 1]], 2],
    ['a wide card that does not fit beside one goes below, leaving a gap', [1, 3], 3, [[0, 0, 1], [1, 0, 3]], 2],
    ['cards after a wide one go below it: a gap left above is not filled', [1, 3, 1], 3, [[0, 0, 1], [1, 0, 3], [2, 0, 1]], 3],
    ['a two-column card takes the left-most of equally high places', [1, 2], 3, [[0, 0, 1], [0, 1, 2]], 1],
    ['a span wider than the grid is cut to the grid', [5], 3, [[0, 0, 3]], 1],
  ])('%s', (_name, spans, columns, expected, rowCount) => {
    expect(cells(spans, columns)).toEqual(expected);
    expect(placeTiles(spans, columns).rowCount).toBe(rowCount);
  });

  it('lays out the compiled-in dashboard as a full-width card, seven rows of three and a full-width card', () => {
    // 23 tiles, indices 0 to 22.
    const spans = [3, ...new Array<number>(21).fill(1), 3];
    const rows = rowsOf(placeTiles(spans, 3));
    expect(rows.map((r) => r.map((p) => p.index))).toEqual([
      [0],
      ...Array.from({ length: 7 }, (_, r) => [1 + 3 * r, 2 + 3 * r, 3 + 3 * r]),
      [22],
    ]);
  });
});
