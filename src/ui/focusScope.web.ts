import { useEffect, useEffectEvent } from 'react';

import type { FocusScopeOptions, UseFocusScope } from './FocusScopeOptions';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
const ITEM_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

interface Scope {
  readonly container: HTMLElement;
  readonly options: FocusScopeOptions;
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
  focus(items[index]!);
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  if (!scope || event.defaultPrevented) return;
  const { container, options } = scope;
  if (event.key === 'Escape' && options.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    options.onEscape();
  } else if (event.key === 'Tab' && options.trapTab) {
    event.preventDefault();
    move(container, event.shiftKey ? 'previous' : 'next');
  } else if (options.arrowKeys && ITEM_KEYS.has(event.key) && !event.altKey && !event.ctrlKey && !event.metaKey) {
    const active = document.activeElement;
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
export function openFocusScope(container: HTMLElement, options: FocusScopeOptions = {}): () => void {
  const previous = document.activeElement;
  const scope: Scope = { container, options };
  scopes.push(scope);
  if (scopes.length === 1) document.addEventListener('keydown', onKeyDown, true);

  const holdsFocus = () => {
    const active = document.activeElement;
    return active !== null && active !== container && container.contains(active);
  };
  let observer: MutationObserver | null = null;
  if (!holdsFocus()) {
    const first = tabbables(container)[0];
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
    if (options.restoreFocus === false) return;
    // Only focus that the scope had (or that left with it) goes back.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected || container.contains(active);
    if (lost && canTakeFocus(previous)) focus(previous);
  };
}

/** See focusScope.ts. */
export const useFocusScope: UseFocusScope = (scope, active, options = {}) => {
  const { trapTab = false, arrowKeys = false, restoreFocus = true } = options;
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
      onEscape: hasEscape ? () => escape() : undefined,
    });
  }, [scope, active, trapTab, arrowKeys, restoreFocus, hasEscape]);
};
