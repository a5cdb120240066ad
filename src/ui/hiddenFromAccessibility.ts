import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the accessibility tree
 * while it is not shown (covered, faded out, slid away).
 */
export function hiddenFromAccessibility(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
