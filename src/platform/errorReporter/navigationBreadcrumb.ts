import type { Breadcrumb } from './types';

export type NavigationChange = 'push' | 'pop' | 'replace';

const STATE: Record<NavigationChange, string> = {
  push: 'didPush',
  pop: 'didPop',
  replace: 'didReplace',
};

/** The "navigation" breadcrumb of one route change; unnamed routes are left out. */
export function navigationBreadcrumb(
  change: NavigationChange,
  from: string | null | undefined,
  to: string | null | undefined,
): Breadcrumb {
  const data: Record<string, string> = { state: STATE[change] };
  if (from) data.from = from;
  if (to) data.to = to;
  return { category: 'navigation', type: 'navigation', data };
}
