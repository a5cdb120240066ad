import type { ReactNode } from 'react';

/**
 * What a frame needs from its search: the Search action, the field drawn over
 * the title bar while search is open and the results shown in place of the
 * content while a search has something to show.
 */
export interface FrameSearchSlot {
  /** The title bar's Search action. */
  open(): void;
  /** Covers the whole title bar while search is open; null while closed. */
  readonly field: ReactNode | null;
  /** The field is open and covers the title bar's own controls. */
  readonly covering: boolean;
  /** Replaces the content (200 ms cross-fade) while non-null. */
  readonly results: ReactNode | null;
}
