import type { UseFocusScope } from './FocusScopeOptions';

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
