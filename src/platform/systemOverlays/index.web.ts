import type { SystemOverlays } from './types';

export type * from './types';

export type OverlayState = 'shown' | 'hidden';

/** Where the state is shown: normally the page's root element. */
export interface StateTarget {
  dataset: Record<string, string | undefined>;
}

/**
 * A browser tab has no system bars to hide, so this only records the state the app asked
 * for, as `data-system-overlays` on the root element, where browser tests can read it.
 */
export function createWebSystemOverlays(
  target: () => StateTarget | null,
): SystemOverlays & { readonly state: OverlayState } {
  let state: OverlayState = 'shown';
  const set = async (next: OverlayState): Promise<void> => {
    state = next;
    const element = target();
    if (element) element.dataset.systemOverlays = next;
  };
  return {
    hide: () => set('hidden'),
    show: () => set('shown'),
    get state() {
      return state;
    },
  };
}

export const systemOverlays: SystemOverlays = createWebSystemOverlays(() =>
  typeof document === 'undefined' ? null : document.documentElement,
);
