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
