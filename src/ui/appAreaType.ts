/** Where the app draws, in window coordinates. */
export interface AppArea {
  readonly width: number;
  readonly height: number;
  /** From the window's left edge to the app's. */
  readonly left: number;
}
