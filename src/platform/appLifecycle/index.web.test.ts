/**
 * @jest-environment jsdom
 */
import { appLifecycle } from './index.web';
import type { LifecycleState } from './types';

function setVisibility(state: DocumentVisibilityState) {
  // An own property shadows the document's read-only getter, and `configurable` lets the next call
  // redefine it. Changing it fires nothing, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  it('maps visibility to paused and resumed, and pagehide to detached', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['paused', 'resumed', 'detached']);

    unsubscribe();
    // Visibility and pagehide have separate listeners; firing both again shows that each was
    // removed.
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveLength(3);
  });
});
