/**
 * Staggered grid of square cells: every tile is `span` columns wide and one
 * cell high, placed in list order at the top-most row where it fits, and the
 * left-most among equally high places. Pure.
 */

export interface Placement {
  /** Index of the tile in the input list. */
  readonly index: number;
  readonly row: number;
  readonly column: number;
  readonly span: number;
}

export interface GridLayout {
  readonly placements: readonly Placement[];
  /** Rows from the top to the lowest placed tile. */
  readonly rowCount: number;
}

export function placeTiles(spans: readonly number[], columns: number): GridLayout {
  const cols = Math.max(1, Math.floor(columns));
  // Per column: the first row with nothing placed in it or below it.
  const heights = new Array<number>(cols).fill(0);
  const placements: Placement[] = [];
  spans.forEach((requested, index) => {
    const span = Math.min(cols, Math.max(1, Math.floor(requested)));
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= cols; column++) {
      const row = Math.max(...heights.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) heights[c] = bestRow + 1;
    placements.push({ index, row: bestRow, column: bestColumn, span });
  });
  return { placements, rowCount: Math.max(0, ...heights) };
}

/** The placements grouped by row, top to bottom, each row left to right. */
export function rowsOf(layout: GridLayout): Placement[][] {
  const rows: Placement[][] = Array.from({ length: layout.rowCount }, () => []);
  for (const p of layout.placements) rows[p.row]!.push(p);
  for (const row of rows) row.sort((a, b) => a.column - b.column);
  return rows;
}
