/*
 * Replays short scripts of open, cancel and whenOpen calls on a fresh ReadyGate and checks how
 * many times the one action ran, so each row reads as an order of events and its result.
 */
import { ReadyGate } from './ReadyGate';

describe('ReadyGate', () => {
  it.each([
    ['opened before the action comes: runs at once', ['open', 'act'], 1],
    ['opened after: runs on opening', ['act', 'open'], 1],
    ['never opened: does not run', ['act'], 0],
    ['cancelled before opening: does not run', ['act', 'cancel', 'open'], 0],
    ['opened twice: runs once', ['act', 'open', 'open'], 1],
  ] as const)('%s', (_name, steps, runs) => {
    const gate = new ReadyGate();
    const action = jest.fn();
    for (const step of steps) {
      if (step === 'open') gate.open();
      else if (step === 'cancel') gate.cancel();
      else gate.whenOpen(action);
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
