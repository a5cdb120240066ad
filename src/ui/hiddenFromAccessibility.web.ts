import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the accessibility tree
 * while it is not shown. `inert` also takes its controls out of the tab
 * order, which `aria-hidden` alone leaves in.
 */
export function hiddenFromAccessibility(hidden: boolean): ViewProps {
  const props: ViewProps & { readonly inert?: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
}
