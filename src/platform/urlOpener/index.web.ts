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

/**
 * The URL as parsed once, or null. Only text is taken: any other value could answer one
 * URL when checked and another when opened.
 */
function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function createWebUrlOpener(host: () => HostWindow | null): UrlOpener {
  return {
    canOpen: async (url) => {
      const scheme = parse(url)?.protocol.toLowerCase();
      return scheme !== undefined && (WEB_SCHEMES.has(scheme) || HANDOFF_SCHEMES.has(scheme));
    },
    open: async (url) => {
      const parsed = parse(url);
      if (parsed === null) throw new TypeError(`Cannot open ${typeof url === 'string' ? url : 'a URL that is not text'}`);
      const win = host();
      if (!win) throw new Error(`No browser window to open ${url}`);
      const scheme = parsed.protocol.toLowerCase();
      // From here on only the parsed and checked href is used, never the caller's value.
      if (HANDOFF_SCHEMES.has(scheme)) {
        // The browser hands these to the mail or phone app; the preview stays loaded.
        win.location.assign(parsed.href);
        return;
      }
      if (!WEB_SCHEMES.has(scheme)) throw new Error(`Cannot open ${url}`);
      // A "noopener" window.open always answers null, which hides a blocked popup; open a
      // blank tab instead, cut its link back to the preview, then send it to the page.
      const popup = win.open('', '_blank');
      if (!popup) throw new Error(`Popup blocked: ${url}`);
      popup.opener = null;
      popup.location.replace(parsed.href);
    },
  };
}

export const urlOpener: UrlOpener = createWebUrlOpener(() =>
  typeof window === 'undefined' ? null : window,
);
