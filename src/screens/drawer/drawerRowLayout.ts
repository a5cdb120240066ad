import type { DrawerConfig } from '@/config/types';

export type DrawerItem = DrawerConfig['items'][number];

/** Height of an entry row; a divider is as high as its record says. */
export const ROW_HEIGHT = 48;

export interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/**
 * The list's getItemLayout: every row's height and offset, summed once, so the
 * list can place and scroll to rows it has not built.
 */
export function drawerRowLayout(
  items: readonly DrawerItem[],
): (data: ArrayLike<DrawerItem> | null | undefined, index: number) => RowLayout {
  const offsets = new Float64Array(items.length + 1);
  items.forEach((item, i) => {
    offsets[i + 1] = offsets[i]! + (item.kind === 'divider' ? item.height : ROW_HEIGHT);
  });
  return (_data, index) => {
    const i = Math.min(Math.max(0, index), items.length);
    return { index, offset: offsets[i]!, length: (offsets[i + 1] ?? offsets[i]!) - offsets[i]! };
  };
}
