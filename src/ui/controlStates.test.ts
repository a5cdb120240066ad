/*
 * Runs the same state objects through the phone and the web variant and compares each result with
 * the props expected of it. The two differ where a state is false: `current: false` gives
 * `selected: false` on the phone but no attribute on the web.
 */
import { controlStates as phoneStates } from './controlStates';

// Jest resolves the phones' variant; the web's is asked for by its own name.
const { controlStates: webStates } = jest.requireActual<typeof import('./controlStates.web')>('./controlStates.web');

describe('control states', () => {
  it.each([
    ['a toggle that is on', { pressed: true }, { accessibilityState: { checked: true } }, { 'aria-pressed': true }],
    ['a toggle that is off', { pressed: false }, { accessibilityState: { checked: false } }, { 'aria-pressed': false }],
    [
      'a disabled toggle',
      { disabled: true, pressed: false },
      { accessibilityState: { disabled: true, checked: false } },
      // A disabled Pressable writes aria-disabled itself.
      { 'aria-pressed': false },
    ],
    ['the current item', { current: true }, { accessibilityState: { selected: true } }, { 'aria-current': 'true' }],
    ['another item', { current: false }, { accessibilityState: { selected: false } }, {}],
    ['a plain control', {}, { accessibilityState: {} }, {}],
  ])('%s: accessibilityState on the phones, ARIA on the web', (_name, states, phone, web) => {
    // toEqual treats a key holding undefined as absent, so these comparisons check values, not
    // whether an unset key was left out.
    expect(phoneStates(states)).toEqual(phone);
    expect(webStates(states)).toEqual(web);
  });
});
