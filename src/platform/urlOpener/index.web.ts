import type { UrlOpener } from './types';

export * from './types';

/** The parts of a browser window used here. */
export interface PopupWindow {
  opener: unknown;
  location: { replace(url: string): void };
}
export interface HostWindow {
  open(url: string, target: string): PopupWindow | null;
  location: { assign(url: string): void };
}

// Never javascript: or data: URLs, whatever the caller passes.
const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function createWebUrlOpener(host: () => HostWindow | null): UrlOpener {
  return {
    canOpen: async (url) => {
      const scheme = schemeOf(url);
      return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDOFF_SCHEMES.has(scheme));
    },
    open: async (url) => {
      const win = host();
      if (!win) throw new Error(`No browser window to open ${url}`);
      const scheme = schemeOf(url);
      if (scheme !== null && HANDOFF_SCHEMES.has(scheme)) {
        // The browser hands these to the mail or phone app; the preview stays loaded.
        win.location.assign(url);
        return;
      }
      if (scheme === null || !WEB_SCHEMES.has(scheme)) throw new Error(`Cannot open ${url}`);
      // A "noopener" window.open always answers null, which hides a blocked popup; open a
      // blank tab instead, cut its link back to the preview, then send it to the page.
      const popup = win.open('', '_blank');
      if (!popup) throw new Error(`Popup blocked: ${url}`);
      popup.opener = null;
      popup.location.replace(url);
    },
  };
}

export const urlOpener: UrlOpener = createWebUrlOpener(() =>
  typeof window === 'undefined' ? null : window,
);
