/**
 * Runs a deferred action once something has become ready: at once when it
 * already is, else when `open()` comes. Cancelling drops a waiting action.
 */
export class ReadyGate {
  private ready = false;
  private waiting: (() => void) | null = null;

  open(): void {
    this.ready = true;
    const run = this.waiting;
    this.waiting = null;
    run?.();
  }

  whenOpen(action: () => void): void {
    if (this.ready) action();
    else this.waiting = action;
  }

  cancel(): void {
    this.waiting = null;
  }
}
