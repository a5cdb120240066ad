import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteTracker } from './RouteTracker';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export type StackChange =
  | { readonly kind: 'push'; readonly name: string | null }
  | { readonly kind: 'pop'; readonly name: string | null }
  | null;

/** Compares two stack states: a new top key is a push, a shorter stack a pop. */
export function stackChange(previous: AnyState, next: AnyState): StackChange {
  const prevKeys = (previous?.routes ?? []).map((r) => r.key);
  const routes = next?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) return null;
  if (!prevKeys.includes(top.key)) return { kind: 'push', name: top.name ?? null };
  if (routes.length < prevKeys.length) return { kind: 'pop', name: top.name ?? null };
  return null;
}

/** Feeds the route tracker (and breadcrumbs) from the navigator's state changes. */
export function createRouteObserver(
  tracker: RouteTracker,
  breadcrumb?: (kind: 'push' | 'pop', name: string | null) => void,
): (state: AnyState) => void {
  let previous: AnyState;
  return (state) => {
    const change = stackChange(previous, state);
    previous = state;
    if (!change) return;
    if (change.kind === 'push') tracker.didPush(change.name);
    else tracker.didPop(change.name);
    breadcrumb?.(change.kind, change.name);
  };
}
