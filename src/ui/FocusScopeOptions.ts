// The focus scope's surface, shared by its variants (focusScope.ts and focusScope.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusScopeOptions {
  /** Escape (a phone's back) closes the scope. */
  readonly onEscape?: () => void;
  /** Tab and Shift+Tab go round the scope's controls and never leave it (a modal). */
  readonly trapTab?: boolean;
  /** Up and Down, Home and End move between the scope's controls, and Space chooses a menu item as Enter does (a menu, a list). */
  readonly arrowKeys?: boolean;
  /** The control that takes the focus first when it can (a menu's current choice); otherwise the first control. */
  readonly initialFocus?: RefObject<View | null>;
  /** Focus goes back to where it was when the scope ends (default true). */
  readonly restoreFocus?: boolean;
}

export type UseFocusScope = (scope: RefObject<View | null>, active: boolean, options?: FocusScopeOptions) => void;

/**
 * A screen's frame and its title: while `onTop`, a screen that has just come on top takes the
 * keyboard's focus (see the `.web` variant).
 */
export type UseScreenFocus = (frame: RefObject<View | null>, title: RefObject<unknown>, onTop: boolean) => void;

/** Calls `onFocus` whenever a control inside `area` takes the focus from the keyboard (or a text field takes it). */
export type UseFocusWithin = (area: RefObject<View | null>, onFocus: () => void) => void;

/** While `release`, a control inside `area` that has the focus lets it go (a bar closing under it). */
export type UseReleaseFocus = (area: RefObject<View | null>, release: boolean) => void;
