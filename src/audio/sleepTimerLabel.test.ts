/*
 * Checks the label's text either side of the hours part, at zero, and that a begun second is
 * floored.
 */
import { sleepTimerLabel } from './sleepTimerLabel';

describe('sleepTimerLabel', () => {
  it.each([
    [3_910_000, '1 hours : 5 min : 10 sec'],
    [45_000, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [59_999, '0 min : 59 sec'],
  ])('%d ms reads "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
