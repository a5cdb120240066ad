// The control states' surface, shared by the variants of controlStates.
export interface ControlStates {
  readonly disabled?: boolean;
  /** A toggle's on/off (Repeat, the playlist button). */
  readonly pressed?: boolean;
  /** The current item of a list or menu (the playing track, the current speed). */
  readonly current?: boolean;
}
