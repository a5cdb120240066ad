/*
 * Checks the offset table behind the drawer list with mixed rows, a long list and an index past
 * the end.
 */
import type { DrawerDivider, DrawerEntry, ScreenConfig } from '@/config/types';

import { drawerRowLayout, ROW_HEIGHT } from './drawerRowLayout';

/**
 * The target can be empty because the layout reads just `kind` and, for a divider, `height`.
 */
const entry = { kind: 'entry', target: {} as ScreenConfig, flags: [true, false] } as const satisfies DrawerEntry;
const divider = (height: number): DrawerDivider => ({ kind: 'divider', height, thickness: 1, indent: 15 });

describe('drawerRowLayout', () => {
  it('places entries and dividers one after another, each at its own height', () => {
    // With ROW_HEIGHT at 48 the offsets are 0, 48, 58, 106, 154 and 178.
    const layout = drawerRowLayout([entry, divider(10), entry, entry, divider(24), entry]);
    const rows = [0, 1, 2, 3, 4, 5].map((i) => layout(null, i));
    expect(rows.map((r) => [r.offset, r.length])).toEqual([
      [0, ROW_HEIGHT],
      [ROW_HEIGHT, 10],
      [ROW_HEIGHT + 10, ROW_HEIGHT],
      [2 * ROW_HEIGHT + 10, ROW_HEIGHT],
      [3 * ROW_HEIGHT + 10, 24],
      [3 * ROW_HEIGHT + 34, ROW_HEIGHT],
    ]);
    expect(rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('answers for a row far down a long list without building the others', () => {
    // Dividers stand at 1, 101, up to 4901, which makes 50; index 4999 is an entry.
    const items = Array.from({ length: 5000 }, (_, i) => (i % 100 === 1 ? divider(10) : entry));
    const row = drawerRowLayout(items)(null, 4999);
    // 50 dividers of 10 among the 4 999 rows above.
    expect(row.offset).toBe(4949 * ROW_HEIGHT + 50 * 10);
    expect(row.length).toBe(ROW_HEIGHT);
  });

  it('gives an empty row past the end rather than reading outside the list', () => {
    const layout = drawerRowLayout([entry, entry]);
    // The index is clamped to 2 for the lookup, giving offset 96, while the result still carries
    // the 5 that was asked for.
    expect(layout(null, 5)).toEqual({ index: 5, offset: 2 * ROW_HEIGHT, length: 0 });
  });
});
