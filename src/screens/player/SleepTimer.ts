import type { Clock, TimerHandle } from '@/lib/clock';
import { log } from '@/lib/log';
import { StateHolder } from '@/lib/StateHolder';

import type { PlayerServices } from '@/audio/PlayerController';

export interface SleepTimerState {
  readonly running: boolean;
  /** What the face shows while running (ms). */
  readonly remaining: number;
}

const TICK_MS = 1000;

/**
 * One player's sleep-timer countdown. It lives app-wide (see `SleepTimers`),
 * so a countdown started on a screen still ends the session after the
 * screen has closed.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  /** Changed by the picker without a redraw, and by ticks. Kept across cancels. */
  private remainingMs = 0;
  private handle: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly elapsed: () => void,
  ) {
    super({ running: false, remaining: 0 });
  }

  get remaining(): number {
    return this.remainingMs;
  }

  /** The picker's value; nothing is redrawn until the countdown starts. */
  pick(ms: number): void {
    this.remainingMs = Math.max(0, Math.floor(ms / TICK_MS) * TICK_MS);
  }

  start(): void {
    if (this.handle !== null) return;
    this.handle = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.redraw();
  }

  cancel(): void {
    if (this.handle === null) return;
    this.clock.clearInterval(this.handle);
    this.handle = null;
    this.redraw();
  }

  private tick(): void {
    if (this.remainingMs !== 0) {
      this.remainingMs = Math.max(0, this.remainingMs - TICK_MS);
      this.redraw();
      return;
    }
    this.cancel();
    this.elapsed();
  }

  private redraw(): void {
    this.publish({ running: this.handle !== null, remaining: this.remainingMs });
  }
}

/**
 * The sleep timers of all players, keyed by player id. A countdown that ends
 * pauses through the open screen's controller, or, once the screen has
 * closed, through the session's handler. A timer stops as soon as its player
 * no longer owns the session, so it never pauses somebody else's playback.
 */
export class SleepTimers {
  private readonly timers = new Map<string, SleepTimer>();
  private readonly pausers = new Map<string, () => Promise<void>>();

  constructor(
    private readonly audio: Pick<PlayerServices, 'tracker' | 'slot'>,
    private readonly clock: Clock,
  ) {
    audio.tracker.subscribe(() => {
      const owner = audio.tracker.state.activePlayer;
      for (const [id, timer] of this.timers) if (id !== owner) timer.cancel();
    });
  }

  private static readonly byServices = new WeakMap<object, SleepTimers>();

  /** The app's timers: one set per set of player services. */
  static of(audio: Pick<PlayerServices, 'tracker' | 'slot'>, clock: Clock): SleepTimers {
    let timers = SleepTimers.byServices.get(audio);
    if (!timers) {
      timers = new SleepTimers(audio, clock);
      SleepTimers.byServices.set(audio, timers);
    }
    return timers;
  }

  timer(playerId: string): SleepTimer {
    let timer = this.timers.get(playerId);
    if (!timer) {
      timer = new SleepTimer(this.clock, () => this.pause(playerId));
      this.timers.set(playerId, timer);
    }
    return timer;
  }

  /** While a screen is open its controller does the pausing; returns the detach. */
  attach(playerId: string, pause: () => Promise<void>): () => void {
    this.pausers.set(playerId, pause);
    return () => {
      if (this.pausers.get(playerId) === pause) this.pausers.delete(playerId);
    };
  }

  private pause(playerId: string): void {
    const pause =
      this.pausers.get(playerId) ??
      (() => {
        const handler = this.audio.slot.handler;
        if (!handler || this.audio.tracker.state.activePlayer !== playerId) return Promise.resolve();
        return handler.pause();
      });
    pause().catch((error: unknown) => log('SleepTimer: pausing failed: ', error));
  }
}
