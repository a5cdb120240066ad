import type { UseFocusScope, UseFocusWithin, UseReleaseFocus, UseScreenFocus } from './FocusScopeOptions';

export type { FocusScopeOptions } from './FocusScopeOptions';

/**
 * Keyboard focus for an overlay while `active`: it moves to the overlay's
 * first control, keys behave as the options say, and it goes back where it
 * was when the overlay ends. The phones have no keyboard focus to move: their
 * screen readers keep to a modal view (`accessibilityViewIsModal`) and the
 * back button closes it (see the `.web` variant).
 */
export const useFocusScope: UseFocusScope = () => undefined;

/** See the `.web` variant: the phones have no keyboard focus to give back. */
export const rememberFocus = (): (() => void) => () => undefined;

/** See the `.web` variant: a phone's screen reader moves to a new screen itself. */
export const useScreenFocus: UseScreenFocus = () => undefined;

/** See the `.web` variant: the phones have no keyboard focus to follow. */
export const useFocusWithin: UseFocusWithin = () => undefined;

/** See the `.web` variant: the phones' text fields release their own focus. */
export const useReleaseFocus: UseReleaseFocus = () => undefined;
