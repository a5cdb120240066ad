import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import type { NavigationContext } from '@/lib/navigation';

type Dispatcher = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** A navigation context over a navigator (a screen's, or the root ref). */
export function navigationContextFor(navigator: Dispatcher, closeDrawer: () => void = () => {}): NavigationContext {
  return {
    push: (route) => navigator.dispatch(StackActions.push(route)),
    closeDrawer,
  };
}

/** The context reached through the navigator key, or null before it is mounted. */
export function rootNavigationContext(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
): NavigationContext | null {
  if (!ref.isReady()) return null;
  return navigationContextFor(ref);
}
