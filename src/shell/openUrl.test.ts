/*
 * Checks that opening a URL asks the platform first, fails with an error naming the URL on a no,
 * and otherwise opens it. One array records both port calls, so the expected lists pin their order
 * as well.
 */
import { openUrl, type UrlOpenerLike } from './openUrl';

function opener(canOpen: boolean) {
  const calls: string[] = [];
  const port: UrlOpenerLike = {
    canOpen: async (url) => (calls.push(`canOpen ${url}`), canOpen),
    open: async (url, options) => void calls.push(`open ${url} sheet=${options.inAppSheetOnIos}`),
  };
  return { port, calls };
}

describe('openUrl', () => {
  it('refuses a URL the platform cannot open, naming it, and opens nothing', async () => {
    const { port, calls } = opener(false);
    await expect(openUrl(port, 'market://details?id=x')).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    expect(calls).toEqual(['canOpen market://details?id=x']);
  });

  // The in-app sheet is for http and https only, whatever the scheme's case.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://Example.com/A', true],
    ['Http://example.com', true],
    ['httpx://example.com', false],
    ['ftp://example.com', false],
    ['market://details?id=x', false],
    ['mailto:someone@example.com', false],
    ['tel:+100', false],
  ])('%s opens with the in-app sheet %s', async (url, sheet) => {
    // The sheet flag depends on the lower-cased text before the first colon, compared whole:
    // `Http` counts as http, while `httpx` does not.
    const { port, calls } = opener(true);
    await openUrl(port, url);
    // The URL is passed on with its case unchanged; lower-casing serves the scheme comparison
    // alone.
    expect(calls).toEqual([`canOpen ${url}`, `open ${url} sheet=${sheet}`]);
  });

  it('passes on a failure of the platform opener', async () => {
    // `canOpen` says yes, so the rejection can come only from `open`.
    const port: UrlOpenerLike = { canOpen: async () => true, open: () => Promise.reject(new Error('no browser')) };
    await expect(openUrl(port, 'https://example.com')).rejects.toThrow('no browser');
  });
});
