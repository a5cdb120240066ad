import { lazyPart } from '@/ui/lazyPart';

import type { PopupMenuProps } from './PopupMenuProps';

export { SCREEN_INSET, type PopupMenuItem, type PopupMenuPosition, type PopupMenuProps } from './PopupMenuProps';

// A chunk of its own, fetched once the first screen is up (prefetchPopupMenu):
// no screen draws a menu before it is opened.
const panel = lazyPart('PopupMenu', () => import('./PopupMenuPanel').then((m) => m.PopupMenuPanel));

export const prefetchPopupMenu = panel.prefetch;

/**
 * A Material menu over everything, drawn while mounted: it fades in, and a tap beside it, the
 * back button or Escape calls `onClose`. Rows close nothing themselves; their `onPress` decides.
 * From the keyboard its current row (else its first) takes the focus, the arrow keys move between
 * rows, Enter or Space chooses one, and the focus goes back to the opener when it closes.
 */
export function PopupMenu(props: PopupMenuProps) {
  return <panel.View {...props} />;
}
