import { rememberFocus } from './focusScope';

/**
 * Where the keyboard's focus was when something opened, to hand it back once
 * that closes (see `rememberFocus`). A holder a view keeps for its life.
 */
export class FocusReturn {
  private pending: (() => void) | null = null;

  remember(): void {
    this.pending = rememberFocus();
  }

  /** Hands the focus back, once, if it was lost meanwhile. */
  giveBack(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.();
  }
}
