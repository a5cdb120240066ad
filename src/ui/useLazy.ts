import { useEffect, useState } from 'react';

import type { Lazy } from '@/lib/lazy';

type Making<T> = { readonly value: T } | { readonly error: unknown } | null;

/**
 * The lazy value, made on the first draw that needs it; null until it is (in
 * the same frame when it already is). A failure throws to the nearest error
 * boundary; the next draw, such as the boundary's retry, asks again.
 */
export function useLazy<T extends object>(lazy: Lazy<T>): T | null {
  const [state, setState] = useState<Making<T>>(() => {
    const value = lazy.current();
    return value ? { value } : null;
  });
  useEffect(() => {
    if (state) return;
    let live = true;
    lazy.get().then(
      (value) => live && setState({ value }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [lazy, state]);
  if (!state) return null;
  if ('error' in state) throw state.error;
  return state.value;
}
