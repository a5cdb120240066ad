/*
 * Tests the browser opener against a fake window that records tab openings and same-window
 * navigation. Web pages must go through a blank tab, mail and phone links through the current
 * window, and everything else must be refused before either is touched. The later cases pass
 * values that are not strings and check that the parsed href is what gets opened.
 */
import { createWebUrlOpener, type HostWindow, type PopupWindow } from './index.web';

/**
 * With `popupBlocked` the fake answers null from open, as a browser does when it blocks a popup.
 */
function host(popupBlocked = false) {
  // The opener starts as a non-null value, so finding null later proves that the code cleared it.
  const popup: PopupWindow & { location: { replace: jest.Mock } } = {
    opener: 'preview',
    location: { replace: jest.fn() },
  };
  const win: HostWindow & { open: jest.Mock; location: { assign: jest.Mock } } = {
    open: jest.fn(() => (popupBlocked ? null : popup)),
    location: { assign: jest.fn() },
  };
  return { win, popup };
}

describe('web URL opener', () => {
  // The last row does not parse at all; the two before it parse but have a scheme that is not on
  // either list.
  it.each([
    ['https://example.com/x', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', true],
    ['tel:+4912345', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['not a url', false],
  ])('canOpen(%s) is %s', async (url, answer) => {
    const { win } = host();
    await expect(createWebUrlOpener(() => win).canOpen(url)).resolves.toBe(answer);
  });

  it('opens a page in a new tab that has no hold on the preview', async () => {
    const { win, popup } = host();
    await createWebUrlOpener(() => win).open('https://example.com/x', { inAppSheetOnIos: true });
    // The tab is opened blank first, so its link back can be cut before the page loads.
    expect(win.open).toHaveBeenCalledWith('', '_blank');
    expect(popup.opener).toBeNull();
    expect(popup.location.replace).toHaveBeenCalledWith('https://example.com/x');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('rejects when the popup is blocked and leaves the preview where it is', async () => {
    const { win } = host(true);
    await expect(
      createWebUrlOpener(() => win).open('https://example.com', { inAppSheetOnIos: false }),
    ).rejects.toThrow('Popup blocked: https://example.com');
    // A blocked popup must not fall back to loading the page over the preview.
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('hands mail and phone links to the browser without an empty tab', async () => {
    const { win } = host();
    await createWebUrlOpener(() => win).open('mailto:dev@example.com', { inAppSheetOnIos: false });
    expect(win.location.assign).toHaveBeenCalledWith('mailto:dev@example.com');
    expect(win.open).not.toHaveBeenCalled();
  });

  // The first two parse as URLs and fail on their scheme; "garbage" already fails to parse.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'garbage'])(
    'refuses to open %s',
    async (url) => {
      const { win } = host();
      await expect(
        createWebUrlOpener(() => win).open(url, { inAppSheetOnIos: false }),
      ).rejects.toThrow();
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  // The URL itself is valid, so the call gets past parsing and fails on the absent window.
  it('rejects where there is no window', async () => {
    await expect(
      createWebUrlOpener(() => null).open('https://x.org', { inAppSheetOnIos: false }),
    ).rejects.toThrow('No browser window');
  });
});

/** A value that answers https while it is checked and javascript: when it is used. */
function turncoat(): { toString(): string } {
  // Reads 0 and 1 give the https text and every later read the javascript one, so code that
  // converts the value repeatedly would check one URL and open another.
  let reads = 0;
  return { toString: () => (reads++ < 2 ? 'https://example.com/' : 'javascript:alert(document.domain)') };
}

describe('web URL opener: only text, only the checked href', () => {
  // The String and URL objects hold a valid address, yet are refused because their typeof is
  // "object".
  it.each([
    ['an object that changes its answer', turncoat()],
    ['a String object', new String('https://example.com/')],
    ['a URL object', new URL('https://example.com/')],
    ['a number', 42],
    ['null', null],
  ])('refuses %s', async (_name, value) => {
    const { win, popup } = host();
    const opener = createWebUrlOpener(() => win);
    // The cast gets the value past the compiler, leaving only the runtime check to stop it.
    const url = value as unknown as string;
    await expect(opener.canOpen(url)).resolves.toBe(false);
    await expect(opener.open(url, { inAppSheetOnIos: false })).rejects.toThrow(TypeError);
    expect(win.open).not.toHaveBeenCalled();
    expect(popup.location.replace).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  // Parsing lowers the case of the scheme and host, escapes the space as %20 and adds the slash
  // for an empty path. The mail address after the scheme stays as typed.
  it.each([
    ['HTTPS://Example.com/a b', 'https://example.com/a%20b', 'tab'],
    ['https://example.com', 'https://example.com/', 'tab'],
    ['MAILTO:dev@example.com', 'mailto:dev@example.com', 'handoff'],
  ])('opens %s as its parsed href %s', async (url, href, how) => {
    const { win, popup } = host();
    await createWebUrlOpener(() => win).open(url, { inAppSheetOnIos: false });
    if (how === 'tab') expect(popup.location.replace).toHaveBeenCalledWith(href);
    else expect(win.location.assign).toHaveBeenCalledWith(href);
  });
});
