import type { DrawerConfig } from '@/config/types';

/**
 * The drawer list's scroll offset, one per drawer record, kept for the life of
 * the process so the list reopens where the user left it.
 */
const offsets = new WeakMap<DrawerConfig, number>();

export const drawerScroll = {
  get: (drawer: DrawerConfig): number => offsets.get(drawer) ?? 0,
  set: (drawer: DrawerConfig, offset: number): void => {
    offsets.set(drawer, offset);
  },
};
