import type { AppLifecycle } from './types';

/** The page's visibility stands in for foreground and background. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    // No page during a static render.
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener('paused');
      else if (document.visibilityState === 'visible') listener('resumed');
    };
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};
