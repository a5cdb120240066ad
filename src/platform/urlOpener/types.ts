export interface OpenOptions {
  /**
   * On iOS, show an http(s) page in the in-app browser sheet instead of switching to the
   * browser app. Ignored on other platforms and for other schemes.
   */
  readonly inAppSheetOnIos: boolean;
}

/**
 * Hands URLs to the platform. Never opens an in-app web view of its own, so no page runs
 * scripts or keeps DOM storage inside the app.
 */
export interface UrlOpener {
  /** Whether some app or the browser can handle the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL; rejects when the platform refuses it. */
  open(url: string, options: OpenOptions): Promise<void>;
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
