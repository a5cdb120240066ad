import { ScrollMemory } from './ScrollMemory';

describe('ScrollMemory', () => {
  it('restores the last offset seen while focused, once', () => {
    const memory = new ScrollMemory();
    memory.record(380);
    memory.blur();
    memory.record(0); // the hidden list resets
    memory.focus();
    memory.record(0); // shown again, before the restore
    expect(memory.takePending()).toBe(380);
    expect(memory.takePending()).toBeNull();
    memory.record(120);
    memory.blur();
    memory.focus();
    expect(memory.takePending()).toBe(120);
  });

  it('has nothing to restore at the top', () => {
    const memory = new ScrollMemory();
    memory.blur();
    memory.focus();
    expect(memory.takePending()).toBeNull();
  });
});
