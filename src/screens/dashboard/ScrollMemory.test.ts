/*
 * Calls ScrollMemory in the order a screen would, recording while shown, then blur and focus, and
 * checks which offset is left pending.
 */
import { ScrollMemory } from './ScrollMemory';

describe('ScrollMemory', () => {
  it('keeps the offset seen while focused and restores it until the list is back there', () => {
    const memory = new ScrollMemory();
    memory.record(380);
    memory.blur();
    memory.record(0); // the hidden list resets
    memory.focus();
    expect(memory.pendingOffset()).toBe(380);
    memory.record(0); // shown again, not yet scrolled back
    expect(memory.pendingOffset()).toBe(380);
    memory.record(380);
    expect(memory.pendingOffset()).toBeNull();
    memory.record(120);
    memory.blur();
    memory.focus();
    expect(memory.pendingOffset()).toBe(120);
  });

  it('has nothing to restore at the top', () => {
    const memory = new ScrollMemory();
    memory.blur();
    memory.focus();
    expect(memory.pendingOffset()).toBeNull();
  });

  it('takes new offsets again once restoring is given up', () => {
    const memory = new ScrollMemory();
    memory.record(300);
    memory.blur();
    memory.focus();
    // Without this, record(40) would be ignored for being 1 or more away from the pending 300, and
    // the last focus would bring back 300.
    memory.cancel();
    memory.record(40);
    memory.blur();
    memory.focus();
    expect(memory.pendingOffset()).toBe(40);
  });
});
