import type { AudioHandler } from './AudioHandler';

/** Holds the app's one background session handler, or nothing. */
export class AudioHandlerSlot {
  private current: AudioHandler | null = null;

  get handler(): AudioHandler | null {
    return this.current;
  }

  /** Stops the handler held now (awaited), then holds `next`. */
  async replace(next: AudioHandler | null): Promise<void> {
    const previous = this.current;
    if (previous && previous !== next) await previous.stop();
    this.current = next;
  }

  clear(): void {
    this.current = null;
  }
}
