// react-native-web ships no types; the dashboard's web card uses one function of it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * A host element with react-native-web's handling of `style` (style sheets,
   * arrays, numbers as px) and accessibility props, without a component of its own.
   */
  export function unstable_createElement(type: string, props: Readonly<Record<string, unknown>>): ReactElement<Record<string, unknown>>;
}
