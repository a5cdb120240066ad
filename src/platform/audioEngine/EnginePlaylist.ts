/**
 * The engine's editable playlist. Platform-neutral: the browser and the
 * native adapters both mirror its edits into what they play.
 */
import type { ConcatenatingAudioSource, IndexedAudioSource } from './types';

export type PlaylistChange =
  | { readonly type: 'add'; readonly index: number; readonly source: IndexedAudioSource }
  | { readonly type: 'remove'; readonly index: number; readonly source: IndexedAudioSource };

/** Applies a change to whatever mirrors the playlist; awaited by the edit. */
export type PlaylistListener = (change: PlaylistChange) => void | Promise<void>;

export class EnginePlaylist implements ConcatenatingAudioSource {
  private items: IndexedAudioSource[];
  private readonly listeners = new Set<PlaylistListener>();

  constructor(children: readonly IndexedAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: IndexedAudioSource): Promise<void> {
    this.items = [...this.items, source];
    await this.changed({ type: 'add', index: this.items.length - 1, source });
  }

  async removeAt(index: number): Promise<void> {
    const source = this.items[index];
    if (!Number.isInteger(index) || source === undefined) {
      throw new RangeError(`index ${index} out of range 0..${this.items.length - 1}`);
    }
    this.items = this.items.filter((_, i) => i !== index);
    await this.changed({ type: 'remove', index, source });
  }

  /** Called by the player the playlist is set on; returns the unsubscribe. */
  listen(listener: PlaylistListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async changed(change: PlaylistChange): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(change)));
  }
}
