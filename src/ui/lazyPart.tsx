import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/lib/log';

export interface LazyPart<P extends object> {
  /**
   * Draws the part once its chunk is in, and `fallback` (nothing by default)
   * until then. A chunk that fails to load throws to the nearest error
   * boundary, which reports it; drawing the part again loads it again.
   */
  readonly View: ComponentType<P & { readonly fallback?: ReactNode }>;
  /** Starts loading the chunk; a failure is left for the next draw, which tries again. */
  prefetch(): void;
  /** Whether the chunk is in: the part then draws in the same frame. */
  isLoaded(): boolean;
}

type Loading<P> = { readonly part: ComponentType<P> } | { readonly error: unknown } | null;

/**
 * A part of the UI that is a chunk of its own (`load` calls `import()`), for
 * what the first screen does without. Unlike `React.lazy`, a failed load is
 * not remembered: the error boundary's retry, or the next time the part is
 * drawn, fetches it again. Waiting for it never suspends what is around it.
 */
export function lazyPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchPart = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function View({ fallback = null, ...props }: P & { readonly fallback?: ReactNode }) {
    const [state, setState] = useState<Loading<P>>(() => (loaded ? { part: loaded } : null));
    useEffect(() => {
      if (state) return;
      let live = true;
      fetchPart().then(
        (part) => live && setState({ part }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return <>{fallback}</>;
    if ('error' in state) throw state.error;
    const Part = state.part;
    return <Part {...(props as P)} />;
  }
  View.displayName = `Lazy(${name})`;

  return {
    View,
    prefetch: () => {
      if (loaded) return;
      fetchPart().catch((error: unknown) => log(`${name} could not be fetched ahead: `, error));
    },
    isLoaded: () => loaded !== null,
  };
}
