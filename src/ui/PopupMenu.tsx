import { lazyPart } from '@/ui/lazyPart';

/** The menu keeps this far from the screen's edges. */
export const SCREEN_INSET = 8;

export interface PopupMenuItem {
  readonly key: string;
  /** The row's text and accessible name. */
  readonly label: string;
  /** A MaterialIcons glyph drawn before the text. */
  readonly icon?: string;
  readonly onPress: () => void;
}

export interface PopupMenuProps {
  /** Where the menu's top right corner sits, from the window's. */
  readonly position: { readonly top: number; readonly right: number };
  readonly items: readonly PopupMenuItem[];
  readonly onClose: () => void;
  /** The menu's accessible name. */
  readonly label?: string;
  readonly testID?: string;
}

// A chunk of its own, fetched once the first screen is up (prefetchPopupMenu):
// no screen draws a menu before it is opened.
const panel = lazyPart('PopupMenu', () => import('./PopupMenuPanel').then((m) => m.PopupMenuPanel));

export const prefetchPopupMenu = panel.prefetch;

/**
 * A Material menu over everything, drawn while mounted: it fades in, and a tap beside it or the
 * back button calls `onClose`. Rows close nothing themselves; their `onPress` decides.
 */
export function PopupMenu(props: PopupMenuProps) {
  return <panel.View {...props} />;
}
