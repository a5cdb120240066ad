import { useCallback, useRef, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';

import type { Selectable } from '@/lib/StateHolder';


/**
 * Binds a view to a state holder: the component redraws only when the
 * selected value changes (by value).
 */
export function useSelect<S, T>(holder: Selectable<S>, select: (state: S) => T): T {
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = select(holder.getState());
    if (cache.current && dequal(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
    // select is usually an inline lambda; the holder decides identity
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}
