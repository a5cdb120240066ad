import type { Observable, Subscription } from 'rxjs';

import type { Clock, TimerHandle } from '@/lib/clock';

/**
 * The splash's one-shot timer. Every arming measures the remaining time from
 * the previous arming, so a remote splash time counts from the splash's start
 * (or from the previous remote value), not from its own arrival.
 */
export class SplashTimer {
  private armedAtMs = 0;
  private timer: TimerHandle | null = null;
  /** Set while a due firing waits for its microtask; cancelling clears it. */
  private due: object | null = null;
  private subscription: Subscription | null = null;
  private fired = false;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  /** Arms with the initial delay, then re-arms with every value of `delays`. */
  start(initialDelayMs: number, delays: Observable<number> | null): void {
    this.arm(initialDelayMs);
    if (delays && !this.fired) this.subscription = delays.subscribe((d) => this.arm(d));
  }

  arm(delayMs: number): void {
    if (this.fired) return;
    const now = this.clock.now();
    const remaining = this.armedAtMs !== 0 ? Math.max(0, delayMs - (now - this.armedAtMs)) : delayMs;
    this.armedAtMs = now;
    this.cancelTimer();
    if (remaining > 0) {
      this.timer = this.clock.setTimeout(() => this.fire(), remaining);
      return;
    }
    // Already due (the ping asked for less than has been shown): hand over as
    // soon as the caller's work is done, not behind every task the platform
    // has queued meanwhile (on a busy start-up that was 10–15 ms).
    const due = {};
    this.due = due;
    void Promise.resolve().then(() => {
      if (this.due !== due) return;
      this.due = null;
      this.fire();
    });
  }

  /** Stops listening and cancels a pending timer. */
  dispose(): void {
    this.unsubscribe();
    this.cancelTimer();
  }

  private fire(): void {
    this.timer = null;
    this.fired = true;
    this.unsubscribe();
    this.onFire();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.due = null;
  }

  private unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
