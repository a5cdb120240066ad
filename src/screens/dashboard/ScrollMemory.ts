/**
 * A scroll offset kept while a screen is away. Offsets reported while it is
 * not focused are ignored (a hidden list may report 0), and the offset to
 * restore stays pending until the list is laid out again: a list hidden with
 * display none (the web preview) cannot scroll before that.
 */
export class ScrollMemory {
  private offset = 0;
  private focused = true;
  private pending: number | null = null;

  record(offset: number): void {
    if (this.focused && this.pending === null) this.offset = offset;
  }

  focus(): void {
    this.focused = true;
    if (this.offset > 0) this.pending = this.offset;
  }

  blur(): void {
    this.focused = false;
  }

  /** The offset to scroll back to, once; null when there is nothing to restore. */
  takePending(): number | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
