import type { ViewProps } from 'react-native';

import type { ControlStates } from './controlStateTypes';

export type { ControlStates };

/**
 * A control's states as ARIA says them. react-native-web drops `accessibilityState`,
 * and `aria-checked`/`aria-selected` are not allowed on a button: a toggle button is
 * `aria-pressed`, the current item of a list or menu `aria-current`. A disabled
 * Pressable writes `aria-disabled` itself.
 */
export function controlStates({ pressed, current }: ControlStates): ViewProps {
  const props: ViewProps & { readonly 'aria-pressed'?: boolean; readonly 'aria-current'?: 'true' } = {
    ...(pressed !== undefined ? { 'aria-pressed': pressed } : {}),
    ...(current ? { 'aria-current': 'true' as const } : {}),
  };
  return props;
}
