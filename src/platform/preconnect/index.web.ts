import type { Preconnect } from './types';

export type * from './types';

const hinted = new Set<string>();

/**
 * A `<link rel="preconnect">`: the browser opens the socket while the rest of
 * the bundle is evaluated. Anonymous, as fetch's cross-origin requests are, so
 * the request can use that connection.
 */
export const preconnect: Preconnect = (origin) => {
  if (typeof document === 'undefined' || !document.head || hinted.has(origin)) return;
  hinted.add(origin);
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
};
