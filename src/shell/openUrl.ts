export interface UrlOpenerLike {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options: { inAppSheetOnIos: boolean }): Promise<void>;
}

/** Opens a URL in the platform's browser, or fails with "Could not launch " + URL. */
export async function openUrl(opener: UrlOpenerLike, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  await opener.open(url, { inAppSheetOnIos: scheme === 'http' || scheme === 'https' });
}
