import type { AppLifecycle, HostViewLifetime, LifecycleListener } from './types';

const detachListeners = new Set<LifecycleListener>();

/** The page's visibility stands in for foreground and background. */
export const appLifecycle = {
  subscribe(listener: LifecycleListener): () => void {
    // No page during a static render.
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener('paused');
      else if (document.visibilityState === 'visible') listener('resumed');
    };
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    detachListeners.add(onPageHide);
    return () => {
      detachListeners.delete(onPageHide);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
  /** The app's root unmounted without the page going away (a test, a hot reload). */
  hostDetached(): void {
    for (const listener of [...detachListeners]) listener('detached');
  },
} satisfies AppLifecycle & HostViewLifetime;
