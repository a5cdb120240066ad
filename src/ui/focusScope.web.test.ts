/** @jest-environment jsdom */
import { enterScreen, openFocusScope, rememberFocus, resetScreenFocus } from './focusScope.web';

// jsdom lays nothing out: an element is "drawn" unless it sits under data-undrawn.
// Nor does it scroll: what a move brings into view is recorded.
const scrolledTo: string[] = [];
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[data-undrawn]') ? [] : [{}]) as unknown as DOMRectList;
  });
  // Assigned rather than spied on, because jsdom has no scrollIntoView for a spy to wrap.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolledTo.push(this.textContent ?? '');
  };
});

// Only the page and the record of scrolls are reset here. The stack of open scopes lives in the
// module under test, so each test ends the scopes it opened; one left open would answer the next
// test's keys.
afterEach(() => {
  document.body.innerHTML = '';
  scrolledTo.length = 0;
});

/** The page: an opener in the app and an overlay of buttons named by their text. */
function page(overlay: string) {
  document.body.innerHTML = `<div id="app"><button id="opener">Open</button><button>Other</button></div><div id="overlay">${overlay}</div>`;
  const opener = document.getElementById('opener')!;
  // The opener must have the focus before a scope opens, since openFocusScope remembers whatever
  // is active at that moment as the place to return to.
  opener.focus();
  return { opener, overlay: document.getElementById('overlay')! };
}

/**
 * When nothing is focused the active element is the body, and this returns the text of the whole
 * page. Tests of lost focus therefore compare document.activeElement itself.
 */
const focused = () => document.activeElement?.textContent ?? '';
/**
 * Returns what dispatchEvent returns: false when a scope called preventDefault on the key, true
 * when it left the key alone. That needs `cancelable`; the scope's listener sits on the document.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

/**
 * Three of the five can be reached: One, Two and Three. Off is natively disabled and Dim is
 * disabled through ARIA, and tabbables drops both.
 */
const ITEMS = '<button>One</button><button disabled>Off</button><div tabindex="0">Two</div><button aria-disabled="true">Dim</button><button>Three</button>';

describe('a focus scope', () => {
  it('takes the focus on its first control and hands it back to the opener when it ends', () => {
    const { opener, overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    expect(focused()).toBe('One');
    end();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to content that arrives after it opened (a chunk still loading)', async () => {
    const { overlay } = page('');
    const end = openFocusScope(overlay);
    expect(document.activeElement).toBe(overlay);
    overlay.innerHTML = '<button>Late</button>';
    // Mutation observers report in a microtask queued by the change above, so waiting for one
    // resolved promise is enough for the scope to have moved the focus.
    await Promise.resolve();
    expect(focused()).toBe('Late');
    end();
  });

  // The scope opens on One, index 0 of 3. Shift+Tab goes to (0 - 1 + 3) % 3 = 2, Three, then back
  // through Two; Tab from Three wraps to (2 + 1) % 3 = 0, One.
  it.each([
    ['Tab', {}, ['Two', 'Three', 'One']],
    ['Tab', { shiftKey: true }, ['Three', 'Two', 'One']],
  ] as const)('keeps %s %o inside, going round its usable controls', (key, init, expected) => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay, { trapTab: true });
    const seen = expected.map(() => {
      press(key, init);
      return focused();
    });
    expect(seen).toEqual(expected);
    end();
  });

  it.each([
    ['ArrowDown', 'Two'],
    ['ArrowUp', 'Three'],
    ['End', 'Three'],
    ['Home', 'One'],
  ])('moves with %s to %s in a menu', (key, expected) => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay, { arrowKeys: true });
    press(key);
    expect(focused()).toBe(expected);
    end();
  });

  it('brings the control it moves to into view (a row below a list\'s fold)', () => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay, { trapTab: true, arrowKeys: true });
    press('ArrowDown');
    press('Tab');
    // One is missing because opening a scope focuses without scrolling; just the moves made by
    // keys bring their target into view.
    expect(scrolledTo).toEqual(['Two', 'Three']);
    end();
  });

  // The control asked for is used if it is among the scope's tabbables. Otherwise the scope opens
  // on the first of them, One in the last two rows.
  it.each([
    ['a usable control', 'Two', '<button>One</button><button id="initial">Two</button>'],
    ['a disabled control', 'One', '<button>One</button><button id="initial" aria-disabled="true">Two</button>'],
    ['a control not drawn', 'One', '<button>One</button><span data-undrawn><button id="initial">Two</button></span>'],
  ])('opens on the control asked for if usable: asked for %s, it opens on %s', (_name, expected, overlayHtml) => {
    const { overlay } = page(overlayHtml);
    const end = openFocusScope(overlay, { arrowKeys: true, initialFocus: document.getElementById('initial') });
    expect(focused()).toBe(expected);
    end();
  });

  describe('Space on a menu item', () => {
    const MENU =
      '<div role="menuitem" tabindex="0">Ring</div><div role="menuitem" tabindex="0" aria-disabled="true">Dim</div><button>Plain</button>';
    const chosen: string[] = [];
    const menu = (options: { arrowKeys?: boolean } = { arrowKeys: true }) => {
      const { overlay } = page(MENU);
      // The list is shared by the tests of this block, so it is emptied for each new menu.
      chosen.length = 0;
      overlay.addEventListener('click', (e) => chosen.push((e.target as Element).textContent ?? ''));
      const end = openFocusScope(overlay, options);
      const item = (name: string) => Array.from(overlay.children).find((el) => el.textContent === name) as HTMLElement;
      return { end, item };
    };

    it('chooses it, as Enter does, once per press however long the key is held', () => {
      const { end } = menu();
      expect(focused()).toBe('Ring');
      // False shows the scope took the key. The held key's repeat is taken too, but does not click
      // again, hence one entry in `chosen`.
      expect(press(' ')).toBe(false);
      press(' ', { repeat: true });
      expect(chosen).toEqual(['Ring']);
      end();
    });

    it.each<[string, { arrowKeys?: boolean }, string]>([
      ['a disabled item', { arrowKeys: true }, 'Dim'],
      ['a plain button (the browser presses it)', { arrowKeys: true }, 'Plain'],
      ['an item of a scope that is no menu', {}, 'Ring'],
    ])('leaves %s alone', (_name, options, name) => {
      const { end, item } = menu(options);
      // The scope opened on Ring, so the item under test is focused directly. Dim can be focused
      // this way although Tab and the arrows skip it, because it still has a tabindex.
      item(name).focus();
      expect(press(' ')).toBe(true);
      expect(chosen).toEqual([]);
      end();
    });
  });

  it('leaves arrow keys and Tab alone unless asked', () => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    expect(press('ArrowDown')).toBe(true);
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('One');
    end();
  });

  // The handlers are mocks and end nothing themselves: the inner scope stays on top of the stack
  // until endInner removes it, and the second Escape then reaches the outer one.
  it('Escape closes the innermost scope only', () => {
    const { overlay } = page(`${ITEMS}<div id="inner"><button>Inner</button></div>`);
    const outer = jest.fn();
    const inner = jest.fn();
    const endOuter = openFocusScope(overlay, { onEscape: outer });
    const endInner = openFocusScope(document.getElementById('inner')!, { onEscape: inner });
    expect(focused()).toBe('Inner');
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    endInner();
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
    endOuter();
  });

  it.each<[string, (opener: HTMLElement, app: HTMLElement) => void]>([
    ['gone', (opener) => opener.remove()],
    ['no longer drawn (its screen hidden)', (_, app) => app.setAttribute('data-undrawn', '')],
    ['behind an inert view', (_, app) => app.setAttribute('inert', '')],
  ])('does not hand the focus back to an opener that is %s', (_name, change) => {
    const { opener, overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    change(opener, document.getElementById('app')!);
    // Removing the overlay drops the focus to the body, which counts as lost in all three rows.
    // What stops the return is then the state of the opener alone.
    overlay.remove();
    end();
    expect(document.activeElement).toBe(document.body);
  });

  it('hands the focus back when it was left behind a view gone inert (results fading out)', () => {
    const { opener, overlay } = page(ITEMS);
    // Called without a container, so focus inside the overlay is not lost by itself; the inert
    // attribute set below makes it so.
    const giveBack = rememberFocus();
    overlay.querySelector('button')!.focus();
    overlay.setAttribute('inert', '');
    giveBack();
    expect(document.activeElement).toBe(opener);
  });

  // The other button is outside the overlay, drawn and not inert, so the focus does not count as
  // lost and the opener is left alone.
  it('keeps the focus where the user moved it meanwhile', () => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    const other = document.querySelector<HTMLElement>('#app button:nth-child(2)')!;
    other.focus();
    end();
    expect(document.activeElement).toBe(other);
  });
});

describe('a screen coming on top', () => {
  /** Two screens, as the stack draws them: each a frame with its title and a control. */
  function screens() {
    document.body.innerHTML =
      '<div id="home"><div role="heading">Home</div><button>Card</button></div>' +
      '<div id="player"><div role="heading">Player</div><button>Back</button></div>';
    const of = (id: string) => {
      const frame = document.getElementById(id)!;
      return { frame, title: frame.querySelector<HTMLElement>('[role="heading"]')!, control: frame.querySelector('button')! };
    };
    return { home: of('home'), player: of('player') };
  }

  let frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  const nextFrame = () => {
    const due = [...frames.values()];
    // The map is replaced before the callbacks run, so a step that asks for another frame lands in
    // the next one instead of this one.
    frames = new Map();
    due.forEach((run) => run(0));
  };
  beforeEach(() => {
    // Whether the first screen was seen is a module variable that outlives a test. After this
    // reset, the first enterScreen call of each test moves no focus.
    resetScreenFocus();
    frames = new Map();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(++lastId, run);
      return lastId;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });

  it("leaves the page's first screen as the browser loads it, then focuses the next one's title", () => {
    const { home, player } = screens();
    enterScreen(home.frame, home.title, null);
    expect(document.activeElement).toBe(document.body);
    home.control.focus();
    enterScreen(player.frame, player.title, null);
    expect(document.activeElement).toBe(player.title);
    // A div cannot take the focus without a tabindex; -1 allows it from code while keeping the
    // title out of the Tab order.
    expect(player.title.getAttribute('tabindex')).toBe('-1');
  });

  it('on Back, focuses the control that left the screen, or its title when that is gone', () => {
    const { home, player } = screens();
    // Uses up the call that counts as the page's first screen, so the calls for home below do move
    // the focus.
    enterScreen(player.frame, player.title, null);
    player.control.focus();
    enterScreen(home.frame, home.title, home.control);
    expect(document.activeElement).toBe(home.control);
    // Puts the focus outside home again, as focus already inside a screen would be kept. With the
    // button removed, the frame no longer contains the opener and the title is chosen.
    player.control.focus();
    home.control.remove();
    enterScreen(home.frame, home.title, home.control);
    expect(document.activeElement).toBe(home.title);
  });

  it('waits for a screen still hidden or inert, frame by frame, and can be cancelled', () => {
    const { home, player } = screens();
    enterScreen(home.frame, home.title, null);
    player.frame.setAttribute('inert', '');
    enterScreen(player.frame, player.title, null);
    expect(document.activeElement).toBe(document.body);
    // This frame finds the screen still inert and asks for another; the attribute is removed
    // before the second, which then focuses the title.
    nextFrame();
    player.frame.removeAttribute('inert');
    nextFrame();
    expect(document.activeElement).toBe(player.title);

    home.frame.setAttribute('data-undrawn', '');
    const cancel = enterScreen(home.frame, home.title, null);
    // The first attempt ran inside enterScreen and failed, leaving a frame pending. Cancelling
    // drops it, so drawing home afterwards moves nothing.
    cancel();
    home.frame.removeAttribute('data-undrawn');
    nextFrame();
    expect(document.activeElement).toBe(player.title);
  });

  it('keeps focus already inside the screen', () => {
    const { home, player } = screens();
    enterScreen(home.frame, home.title, null);
    // Focus set in the player before it is entered makes the first step return early, without
    // choosing the title.
    player.control.focus();
    enterScreen(player.frame, player.title, null);
    expect(document.activeElement).toBe(player.control);
  });
});
