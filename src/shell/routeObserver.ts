import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteTracker } from './RouteTracker';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export type StackChangeKind = 'push' | 'pop' | 'replace';

/** One change of the stack: the route that was on top and the one that is now. */
export interface StackChange {
  readonly kind: StackChangeKind;
  readonly from: string | null;
  readonly to: string | null;
}

export type NavigationBreadcrumbSink = (kind: StackChangeKind, from: string | null, to: string | null) => void;

/**
 * Compares two stack states. A new top key is a push while the old top stays below it and a
 * replace when the old top is gone (the splash's replace-all); a shorter stack is a pop.
 */
export function stackChange(previous: AnyState, next: AnyState): StackChange | null {
  const prevRoutes = previous?.routes ?? [];
  const prevTop = prevRoutes[prevRoutes.length - 1];
  const routes = next?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) return null;
  const from = prevTop?.name ?? null;
  const to = top.name ?? null;
  if (!prevRoutes.some((r) => r.key === top.key)) {
    const oldTopStays = !prevTop || routes.some((r) => r.key === prevTop.key);
    return { kind: oldTopStays ? 'push' : 'replace', from, to };
  }
  if (routes.length < prevRoutes.length) return { kind: 'pop', from, to };
  return null;
}

/** Feeds the route tracker (and breadcrumbs) from the navigator's state changes. */
export function createRouteObserver(tracker: RouteTracker, breadcrumb?: NavigationBreadcrumbSink): (state: AnyState) => void {
  let previous: AnyState;
  return (state) => {
    const change = stackChange(previous, state);
    previous = state;
    if (!change) return;
    // The tracker knows pushes and pops; a replace puts a new route on top like a push.
    if (change.kind === 'pop') tracker.didPop(change.to);
    else tracker.didPush(change.to);
    breadcrumb?.(change.kind, change.from, change.to);
  };
}
