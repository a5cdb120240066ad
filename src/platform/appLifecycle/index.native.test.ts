/*
 * Checks how AppState statuses and the teardown of the root view reach subscribers of the native
 * lifecycle. Each test subscribes through a helper that takes the registered handler out of the
 * mocked addEventListener, and the status tests call that handler by hand in place of the phone.
 * Detachment takes a separate path, through `hostDetached`, and involves no AppState status.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './index.native';
import type { LifecycleState } from './types';

const addEventListener = AppState.addEventListener as jest.Mock;

describe('native app lifecycle', () => {
  // Clearing the recorded calls keeps index 0 in `subscribe` pointing at the current test's
  // registration. mockClear leaves the mock's implementation in place.
  beforeEach(() => addEventListener.mockClear());

  function subscribe() {
    const seen: LifecycleState[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));
    const [event, handler] = addEventListener.mock.calls[0] as [string, (status: AppStateStatus) => void];
    const subscription = addEventListener.mock.results[0].value as { remove: jest.Mock };
    return { seen, unsubscribe, event, handler, subscription };
  }

  it.each<[AppStateStatus, LifecycleState[]]>([
    ['active', ['resumed']],
    ['background', ['paused']],
    ['inactive', ['inactive']],
    ['unknown', []],
    ['extension', []],
  ])('maps %s to %j', (status, states) => {
    const { seen, event, handler } = subscribe();
    expect(event).toBe('change');
    handler(status);
    expect(seen).toEqual(states);
  });

  it('removes its AppState listener on unsubscribe', () => {
    const { unsubscribe, subscription } = subscribe();
    expect(subscription.remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('no AppState status is "detached": it comes from the root view going away, once per subscriber still listening', () => {
    const { seen, handler } = subscribe();
    const other: LifecycleState[] = [];
    const stop = appLifecycle.subscribe((state) => other.push(state));
    for (const status of ['background', 'unknown', 'inactive'] as const) handler(status);
    expect(seen).not.toContain('detached');

    // One of two subscribers leaves first, so the teardown must reach `seen` once and `other` not
    // at all. The statuses above went only to the first subscriber's handler.
    stop();
    appLifecycle.hostDetached();
    expect(seen.filter((s) => s === 'detached')).toEqual(['detached']);
    expect(other).toEqual([]);
  });

  it('after unsubscribing, a torn-down root reaches nobody', () => {
    const { seen, unsubscribe } = subscribe();
    unsubscribe();
    appLifecycle.hostDetached();
    expect(seen).toEqual([]);
  });
});

