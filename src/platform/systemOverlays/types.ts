/** The system's status bar and (on Android) navigation bar around the app. */
export interface SystemOverlays {
  /** Hides both bars; on Android a swipe from the edge shows them for a moment. */
  hide(): Promise<void>;
  /** Shows both bars again. */
  show(): Promise<void>;
}
