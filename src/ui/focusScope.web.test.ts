/** @jest-environment jsdom */
import { openFocusScope } from './focusScope.web';

// jsdom lays nothing out: an element is "drawn" unless it sits under data-undrawn.
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[data-undrawn]') ? [] : [{}]) as unknown as DOMRectList;
  });
});

// This clears the page but not the module's stack of open scopes. Each test therefore has to call
// the end it was given, or its scope would still answer the next test's keys.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The page: an opener in the app and an overlay of buttons named by their text. */
function page(overlay: string) {
  document.body.innerHTML = `<div id="app"><button id="opener">Open</button><button>Other</button></div><div id="overlay">${overlay}</div>`;
  const opener = document.getElementById('opener')!;
  // The opener needs the focus before a scope opens, because openFocusScope notes the active
  // element at that moment as the place to go back to.
  opener.focus();
  return { opener, overlay: document.getElementById('overlay')! };
}

const focused = () => document.activeElement?.textContent ?? '';
/**
 * Returns what dispatchEvent returns: false once the scope has called preventDefault, true if it
 * left the key alone.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

/**
 * Three of the five can be reached: One, Two (through its tabindex) and Three. The disabled and
 * aria-disabled buttons must be skipped in every direction.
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
    // With no control inside, the container itself holds the focus, and the scope watches for
    // added nodes.
    expect(document.activeElement).toBe(overlay);
    overlay.innerHTML = '<button>Late</button>';
    // Mutation observers run as microtasks. The one queued by the innerHTML change comes before
    // this await continues, so a single turn is enough.
    await Promise.resolve();
    expect(focused()).toBe('Late');
    end();
  });

  it.each([
    ['Tab', {}, ['Two', 'Three', 'One']],
    ['Tab', { shiftKey: true }, ['Three', 'Two', 'One']],
  ] as const)('keeps %s %o inside, going round its usable controls', (key, init, expected) => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay, { trapTab: true });
    // The scope starts on One, index 0 of 3. Shift+Tab gives (0 - 1 + 3) % 3 = 2, which is Three;
    // Tab from Three gives (2 + 1) % 3 = 0, back to One.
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

  it('leaves arrow keys and Tab alone unless asked', () => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    // True means the default action was not prevented, so the browser would still handle the key
    // itself.
    expect(press('ArrowDown')).toBe(true);
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('One');
    end();
  });

  it('Escape closes the innermost scope only', () => {
    const { overlay } = page(`${ITEMS}<div id="inner"><button>Inner</button></div>`);
    const outer = jest.fn();
    const inner = jest.fn();
    const endOuter = openFocusScope(overlay, { onEscape: outer });
    // The focus is on One at this point, outside the inner container, so opening the inner scope
    // moves it and puts that scope on top of the stack.
    const endInner = openFocusScope(document.getElementById('inner')!, { onEscape: inner });
    expect(focused()).toBe('Inner');
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // Ending the inner scope takes it off the stack, which leaves the outer one to answer the
    // second Escape.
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
    // Removing the overlay drops the focus to the body, which counts as lost. Whether it goes back
    // then depends only on the opener's state.
    overlay.remove();
    end();
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps the focus where the user moved it meanwhile', () => {
    const { overlay } = page(ITEMS);
    const end = openFocusScope(overlay);
    const other = document.querySelector<HTMLElement>('#app button:nth-child(2)')!;
    other.focus();
    // The active element is still in the page and outside the overlay, so the scope does not treat
    // the focus as its own to return, though the opener could take it.
    end();
    expect(document.activeElement).toBe(other);
  });
});
