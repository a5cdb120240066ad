import { useEffect, useEffectEvent, useRef } from 'react';

import type { FocusScopeOptions, UseFocusScope, UseFocusWithin, UseReleaseFocus, UseScreenFocus } from './FocusScopeOptions';

/** The options as the page sees them: the first control is an element. */
export interface DomScopeOptions extends Omit<FocusScopeOptions, 'initialFocus'> {
  readonly initialFocus?: HTMLElement | null;
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
const ITEM_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

interface Scope {
  readonly container: HTMLElement;
  readonly options: DomScopeOptions;
}

/** Open scopes, innermost last: only it answers the keys. */
const scopes: Scope[] = [];

/** The controls Tab would reach inside `container`, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled, [aria-disabled="true"]') &&
      !hiddenWithin(el, container) &&
      el.getClientRects().length > 0,
  );
}

function hiddenWithin(el: HTMLElement, container: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node && node !== container; node = node.parentElement) {
    if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') return true;
  }
  return false;
}

/** Whether focus could go back to `el`: still in the page, drawn and not behind an inert or hidden view. */
function canTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el !== document.body &&
    el.isConnected &&
    el.getClientRects().length > 0 &&
    el.closest('[inert], [aria-hidden="true"]') === null
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** With no control to move to, the scope itself holds the focus (without a ring of its own). */
function focusContainer(container: HTMLElement): void {
  if (!container.hasAttribute('tabindex')) {
    container.setAttribute('tabindex', '-1');
    container.style.outline = 'none';
  }
  focus(container);
}

function move(container: HTMLElement, to: 'next' | 'previous' | 'first' | 'last'): void {
  const items = tabbables(container);
  if (items.length === 0) {
    focusContainer(container);
    return;
  }
  const at = items.indexOf(document.activeElement as HTMLElement);
  const n = items.length;
  let index: number;
  if (to === 'first') index = 0;
  else if (to === 'last') index = n - 1;
  else if (at === -1) index = to === 'next' ? 0 : n - 1;
  else index = (at + (to === 'next' ? 1 : -1) + n) % n;
  const target = items[index]!;
  focus(target);
  // The focus is moved without scrolling (an overlay still sliding in would scroll its column);
  // a row below a list's fold is brought into view here.
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** A menu item that Space chooses: react-native-web presses a `div` of that role on Enter only. */
function spaceChoosable(el: Element | null, container: HTMLElement): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    container.contains(el) &&
    /^menuitem(radio|checkbox)?$/.test(el.getAttribute('role') ?? '') &&
    el.getAttribute('aria-disabled') !== 'true'
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  if (!scope || event.defaultPrevented) return;
  const { container, options } = scope;
  const active = document.activeElement;
  if (event.key === 'Escape' && options.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    options.onEscape();
  } else if (event.key === 'Tab' && options.trapTab) {
    event.preventDefault();
    move(container, event.shiftKey ? 'previous' : 'next');
  } else if (options.arrowKeys && event.key === ' ' && spaceChoosable(active, container)) {
    event.preventDefault();
    if (!event.repeat) active.click();
  } else if (options.arrowKeys && ITEM_KEYS.has(event.key) && !event.altKey && !event.ctrlKey && !event.metaKey) {
    if (active && active !== document.body && active !== container && !container.contains(active)) return;
    event.preventDefault();
    const to = { ArrowDown: 'next', ArrowUp: 'previous', Home: 'first', End: 'last' } as const;
    move(container, to[event.key as keyof typeof to]);
  }
}

/**
 * Opens a focus scope on `container` (see `useFocusScope`) and returns its end.
 * Content that arrives later (a chunk still loading) takes the focus when it comes.
 */
export function openFocusScope(container: HTMLElement, options: DomScopeOptions = {}): () => void {
  const giveBack = rememberFocus(container);
  const scope: Scope = { container, options };
  scopes.push(scope);
  if (scopes.length === 1) document.addEventListener('keydown', onKeyDown, true);

  const holdsFocus = () => {
    const active = document.activeElement;
    return active !== null && active !== container && container.contains(active);
  };
  let observer: MutationObserver | null = null;
  if (!holdsFocus()) {
    const items = tabbables(container);
    const first = options.initialFocus && items.includes(options.initialFocus) ? options.initialFocus : items[0];
    if (first) focus(first);
    else {
      focusContainer(container);
      observer = new MutationObserver(() => {
        const arrived = tabbables(container)[0];
        if (!arrived) return;
        observer?.disconnect();
        observer = null;
        if (document.activeElement === container) focus(arrived);
      });
      observer.observe(container, { childList: true, subtree: true });
    }
  }

  return () => {
    observer?.disconnect();
    const at = scopes.indexOf(scope);
    if (at !== -1) scopes.splice(at, 1);
    if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (options.restoreFocus !== false) giveBack();
  };
}

/**
 * Remembers the control that has the focus now. The returned function gives the focus back
 * to it if the focus has been lost meanwhile (to the page, with its element, behind a view
 * that fades out inert, or into `within`) and that control is still drawn and not inert;
 * focus the user moved elsewhere stays.
 */
export function rememberFocus(within?: HTMLElement): () => void {
  const previous = document.activeElement;
  return () => {
    const active = document.activeElement;
    const lost =
      active === null ||
      active === document.body ||
      !active.isConnected ||
      active.closest('[inert], [aria-hidden="true"]') !== null ||
      (within?.contains(active) ?? false);
    if (lost && canTakeFocus(previous)) focus(previous);
  };
}

/** See focusScope.ts. */
export const useFocusScope: UseFocusScope = (scope, active, options = {}) => {
  const { trapTab = false, arrowKeys = false, restoreFocus = true, initialFocus } = options;
  const hasEscape = options.onEscape !== undefined;
  const escape = useEffectEvent(() => options.onEscape?.());
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const container = scope.current as unknown as HTMLElement | null;
    if (!active || !container) return;
    return openFocusScope(container, {
      trapTab,
      arrowKeys,
      restoreFocus,
      initialFocus: initialFocus?.current as unknown as HTMLElement | null | undefined,
      onEscape: hasEscape ? () => escape() : undefined,
    });
  }, [scope, active, trapTab, arrowKeys, restoreFocus, initialFocus, hasEscape]);
};

/** How many frames a screen coming on top may take to be drawn and usable (an ad closing over it). */
const SETTLE_FRAMES = 30;

/** The page's first screen keeps the browser's focus: no focus box before a key is pressed. */
let firstScreenSeen = false;

/** For tests: the next screen is the page's first again. */
export function resetScreenFocus(): void {
  firstScreenSeen = false;
}

/**
 * Moves the focus into `frame`, a screen that has just come on top, as a phone's screen reader
 * moves to a new screen: back to `opener` (what last had the focus in it, on Back) when it is
 * still drawn, else to `title`. While the screen is still hidden or inert it tries again each
 * frame; focus already inside it stays. Returns a cancel.
 */
export function enterScreen(frame: HTMLElement, title: HTMLElement | null, opener: Element | null): () => void {
  if (!firstScreenSeen) {
    firstScreenSeen = true;
    return () => undefined;
  }
  let frames = 0;
  let id = 0;
  const step = () => {
    const active = document.activeElement;
    if (active !== null && active !== frame && frame.contains(active) && canTakeFocus(active)) return;
    const target = opener !== null && opener !== frame && frame.contains(opener) && canTakeFocus(opener) ? opener : title;
    if (target === title && title !== null && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (canTakeFocus(target)) {
      focus(target);
      if (document.activeElement === target) return;
    }
    if (frames++ < SETTLE_FRAMES) id = requestAnimationFrame(step);
  };
  step();
  return () => cancelAnimationFrame(id);
}

/** See FocusScopeOptions.ts. */
export const useScreenFocus: UseScreenFocus = (frameRef, titleRef, onTop) => {
  // What last had the focus in this screen: where Back returns it.
  const last = useRef<Element | null>(null);
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const seen = (event: FocusEvent) => {
      last.current = event.target as Element;
    };
    frame.addEventListener('focusin', seen);
    return () => frame.removeEventListener('focusin', seen);
  }, [frameRef]);
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!onTop || !frame) return;
    return enterScreen(frame, titleRef.current as HTMLElement | null, last.current);
  }, [onTop, frameRef, titleRef]);
};

/** See FocusScopeOptions.ts. */
export const useFocusWithin: UseFocusWithin = (areaRef, onFocus) => {
  const entered = useEffectEvent(() => onFocus());
  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area) return;
    // A control a pointer pressed is under the pointer: moving it now would move it from under the press.
    const listener = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.matches(':focus-visible')) entered();
    };
    area.addEventListener('focusin', listener);
    return () => area.removeEventListener('focusin', listener);
  }, [areaRef]);
};

/**
 * See FocusScopeOptions.ts. Runs before the effects of the views around `area`, so what hands
 * the focus back there (a `FocusReturn`) finds it lost, not on a button about to fade out.
 */
export const useReleaseFocus: UseReleaseFocus = (areaRef, release) => {
  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (release && area && active instanceof HTMLElement && area.contains(active)) active.blur();
  }, [areaRef, release]);
};
