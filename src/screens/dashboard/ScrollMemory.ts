/**
 * A scroll offset kept while a screen is away. Offsets reported while it is
 * not focused are ignored (a hidden list may report 0). Back in focus, the
 * offset stays pending until the list reports it again: a list hidden with
 * display none (the web preview) takes a few frames before it can scroll there.
 */
export class ScrollMemory {
  private offset = 0;
  private focused = true;
  private pending: number | null = null;

  record(offset: number): void {
    if (!this.focused) return;
    if (this.pending !== null) {
      if (Math.abs(offset - this.pending) >= 1) return;
      this.pending = null;
    }
    this.offset = offset;
  }

  focus(): void {
    this.focused = true;
    this.pending = this.offset > 0 ? this.offset : null;
  }

  blur(): void {
    this.focused = false;
    this.pending = null;
  }

  /** The offset to scroll back to, until the list has got there; null when nothing is pending. */
  pendingOffset(): number | null {
    return this.pending;
  }

  /** The offset last recorded (or the one still to restore). */
  current(): number {
    return this.offset;
  }

  /** Gives up restoring; later offsets count again. */
  cancel(): void {
    this.pending = null;
  }
}
