import type { ViewProps } from 'react-native';

export interface ControlStates {
  readonly disabled?: boolean;
  /** A toggle's on/off (Repeat, the playlist button). */
  readonly pressed?: boolean;
  /** The current item of a list or menu (the playing track, the current speed). */
  readonly current?: boolean;
}

/**
 * A control's states as the phones' screen readers take them: `accessibilityState`,
 * where a toggle is "checked" and the current item "selected". The web has its own
 * ARIA attributes for them (see the `.web` variant).
 */
export function controlStates({ disabled, pressed, current }: ControlStates): ViewProps {
  return {
    accessibilityState: {
      ...(disabled !== undefined ? { disabled } : {}),
      ...(pressed !== undefined ? { checked: pressed } : {}),
      ...(current !== undefined ? { selected: current } : {}),
    },
  };
}
