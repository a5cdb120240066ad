import type { ViewProps } from 'react-native';

import type { ControlStates } from './controlStateTypes';

export type { ControlStates };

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
