/*
 * Drives SplashTimer with fake timers and hand-fed delay streams to pin down when its callback
 * fires. The cases cover re-arming by remote values, firings that are already due and run in a
 * microtask, and disposal. Most check one millisecond before the expected moment and then the
 * moment itself.
 */
import { ReplaySubject, Subject } from 'rxjs';

import { systemClock } from '@/lib/clock';

import { SplashTimer } from './SplashTimer';

describe('SplashTimer', () => {
  beforeEach(() => {
    // The clock must not start at 0, since the timer reads an arming time of 0 as not armed yet
    // and would count the next delay in full.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => jest.useRealTimers());

  const started = (initial: number, delays: Subject<number> | null = new Subject<number>()) => {
    const fired = jest.fn();
    const timer = new SplashTimer(systemClock, fired);
    timer.start(initial, delays);
    return { fired, timer };
  };

  it('fires exactly at the initial delay when no remote value arrives', () => {
    const { fired } = started(6000);
    jest.advanceTimersByTime(5999);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('measures a remote 3000 ms arriving at 1000 ms from the start', () => {
    const delays = new Subject<number>();
    const { fired } = started(8000, delays);
    jest.advanceTimersByTime(1000);
    delays.next(3000);
    // Re-arming at 1000 leaves 3000 − 1000 = 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('measures a second remote value from the arrival of the first', () => {
    const delays = new Subject<number>();
    const { fired } = started(8000, delays);
    jest.advanceTimersByTime(1000);
    delays.next(5000);
    jest.advanceTimersByTime(1000);
    delays.next(2500);
    // The first value re-armed the timer at 1000. The second comes at 2000, so 2500 − 1000 = 1500
    // ms remain and it fires at 3500.
    jest.advanceTimersByTime(1499);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('ignores a value that arrives after it fired, and no longer listens', () => {
    const delays = new Subject<number>();
    const { fired } = started(1000, delays);
    jest.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(delays.observed).toBe(false);
    delays.next(500);
    jest.advanceTimersByTime(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires at once for a value below the time already elapsed, without waiting for a timer turn', async () => {
    const delays = new Subject<number>();
    const { fired } = started(8000, delays);
    jest.advanceTimersByTime(4000);
    // 3000 − 4000 is negative and is clamped to 0, which takes the microtask path instead of
    // setting a timer.
    delays.next(3000);
    // Not from inside the caller (the stats client is still applying its answer)...
    expect(fired).not.toHaveBeenCalled();
    // The firing was queued before this await, so it runs before the test continues.
    await Promise.resolve();
    // ...but before any timer could run.
    expect(fired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('drops a due firing when disposed or re-armed before it runs', async () => {
    const delays = new Subject<number>();
    const { fired } = started(8000, delays);
    jest.advanceTimersByTime(4000);
    delays.next(0);
    // Re-arming clears the token of the due firing, so its queued microtask finds a mismatch and
    // does nothing. No time has passed since the last arming, so the full 2000 ms apply.
    delays.next(2000);
    await Promise.resolve();
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(fired).toHaveBeenCalledTimes(1);

    // An initial delay of 0 is due at once, but disposal still comes before the microtask.
    const again = started(0);
    again.timer.dispose();
    await Promise.resolve();
    expect(again.fired).not.toHaveBeenCalled();
  });

  it('takes a value buffered before it subscribed as measured from the start', () => {
    const delays = new ReplaySubject<number>();
    // The timer arms with 8000 before it subscribes, so the replayed value is a re-arming after 0
    // ms and leaves the whole 1500.
    delays.next(1500);
    const { fired } = started(8000, delays);
    jest.advanceTimersByTime(1500);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('never fires once disposed', () => {
    const delays = new Subject<number>();
    const { fired, timer } = started(1000, delays);
    timer.dispose();
    expect(delays.observed).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
  });
});
