import type { ComponentType, ReactNode } from 'react';

import { lazy } from '@/lib/lazy';

import { useLazy } from './useLazy';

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

/**
 * A part of the UI that is a chunk of its own (`load` calls `import()`), for
 * what the first screen does without. Unlike `React.lazy`, a failed load is
 * not remembered: the error boundary's retry, or the next time the part is
 * drawn, fetches it again. Waiting for it never suspends what is around it.
 */
export function lazyPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const part = lazy(name, load);

  function View({ fallback = null, ...props }: P & { readonly fallback?: ReactNode }) {
    const Part = useLazy(part);
    if (!Part) return <>{fallback}</>;
    return <Part {...(props as P)} />;
  }
  View.displayName = `Lazy(${name})`;

  return { View, prefetch: part.prefetch, isLoaded: () => part.current() !== null };
}
