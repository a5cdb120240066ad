import { lazyPart } from '@/ui/lazyPart';

import type { DrawerPanelProps } from './DrawerPanel';

/**
 * The drawer's header, list and About item are a chunk of their own: the
 * first screen does without them. `prefetchDrawer` fetches it once that screen
 * is up, so the drawer opens full; opened earlier, it slides in and fills
 * when the chunk arrives, and a row acts on its first press.
 */
const drawerPanel = lazyPart('Drawer', () => import('./DrawerPanel').then((m) => m.DrawerPanel));

export const prefetchDrawer = drawerPanel.prefetch;

export function DrawerContent(props: DrawerPanelProps) {
  return <drawerPanel.View {...props} />;
}
