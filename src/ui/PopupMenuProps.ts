// Shared by the menu and its lazily loaded panel, so neither imports the other.

/** The menu keeps this far from the screen's edges. */
export const SCREEN_INSET = 8;

export interface PopupMenuItem {
  readonly key: string;
  /** The row's text and accessible name. */
  readonly label: string;
  /** A MaterialIcons glyph drawn before the text. */
  readonly icon?: string;
  readonly onPress: () => void;
  /** Shown but not usable. */
  readonly disabled?: boolean;
  /** The current choice: drawn in the primary colour, told as current, focused when the menu opens. */
  readonly highlighted?: boolean;
}

/** How far the menu's top right corner sits from the screen's, or its bottom left corner from the screen's. */
export type PopupMenuPosition =
  | { readonly top: number; readonly right: number }
  | { readonly bottom: number; readonly left: number };

export interface PopupMenuProps {
  readonly position: PopupMenuPosition;
  /** "window": `position` is measured from the window's edges (a control's `measureInWindow`). */
  readonly relativeTo?: 'screen' | 'window';
  readonly items: readonly PopupMenuItem[];
  readonly onClose: () => void;
  /** The menu's accessible name. */
  readonly label?: string;
  /** Default: the theme's background colour. */
  readonly backgroundColor?: string;
  readonly testID?: string;
}
